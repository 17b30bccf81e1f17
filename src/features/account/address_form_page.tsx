/*
 * Shows the address form, checks it on save, sends it and hands the server's record to its caller.
 * Text, picker choices and the map pin pass through set(), which updates the now ref and then the
 * values state; rendering reads values, while the handlers read now. submit() runs checkAddress()
 * first and, when that finds nothing, builds the body from the same values with addressBody() and
 * calls saveAddress(). Steps that finish late ask mounted() before they touch the page.
 * AddressFormScreen feeds the page from its route and closes that route with the result.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { ApiException } from '../../core/api/api_exception';
import { countryNameFor } from '../../core/format/text';
import { currentLang } from '../../core/lang/lang';
import { errorName, log } from '../../core/log/log';
import type { JsonObject } from '../../core/models/json';
import { findProvince } from '../../core/models/province';
import { saveAddress } from '../../core/providers/addresses';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { EXTRA_PARAM, useRouteResult } from '../../core/router/route_result';
import { regionsProvider } from '../../core/providers/regions';
import { useStore } from '../../core/store/hooks';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import type { AppL10n } from '../../l10n/app_localizations';
import { useGuardedAction } from '../../widgets/hooks/guarded_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppSwitch } from '../../widgets/common/app_switch';
import { AppText } from '../../widgets/common/app_text';
import { BusyButton } from '../../widgets/common/busy_button';
import { faultText, toast } from '../../widgets/common/messages';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { LocationTile } from '../address_map/location_tile';
import { openMapPicker } from '../address_map/open_map';
import {
  addressBody,
  type AddressField,
  type AddressFormValues,
  type AddressProblem,
  checkAddress,
  countryList,
  initialValues,
  LINE2_MAX,
} from './address_form_logic';
import { showCountryPicker } from './country_picker';
import { FormField, PickerField } from '../../widgets/common/form_fields';
import { PostalField } from './postal_field';
import { showRegionPicker } from './region_picker';

/**
 * onSaved runs after a save that went through, and not if the page was unmounted in the meantime.
 * A refused or failed save doesn't call it.
 */
export interface AddressFormPageProps {
  /** The record to edit; none for a new address. */
  record?: JsonObject | null;
  /** Closes the page with the record the server kept (none when its reply held none). */
  onSaved: (saved: JsonObject | null) => void;
}

/**
 * The form keeps problem codes and turns them into text at render, so messages follow the current
 * language. There is no default case: under strict null checks, a new AddressProblem without a
 * case here fails to compile.
 */
function problemText(l: AppL10n, p: AddressProblem): string {
  switch (p) {
    case 'nameRequired':
      return l.addrNameRequired;
    case 'irMobileInvalid':
      return l.addrIrMobileInvalid;
    case 'intlPhoneInvalid':
      return l.addrIntlPhoneInvalid;
    case 'provinceRequired':
      return l.addrProvinceRequired;
    case 'countryRequired':
      return l.addrCountryRequired;
    case 'countyRequired':
      return l.addrCountyRequired;
    case 'cityRequired':
      return l.addrCityRequired;
    case 'lineTooShort':
      return l.addrLineTooShort;
    case 'irPostalInvalid':
      return l.addrIrPostalInvalid;
    case 'intlPostalInvalid':
      return l.addrIntlPostalInvalid;
  }
}

/**
 * Adds an address or changes one, and closes with what the server kept. Iran mode (Persian as the
 * page opens) takes a province and county from the shop's list, an Iranian mobile number and
 * postal code; every other language takes a country, a city and a phone with its country code.
 * The fields are checked when the shopper saves, not while typing.
 */
export function AddressFormPage({ record, onSaved }: AddressFormPageProps) {
  const { lang } = useTheme();
  const l = useL();
  const s = useStyles();
  const store = useStore();
  const mounted = useMounted();
  const insets = useSafeInsets();
  // While one run is open, a second run() starts nothing, so a double tap on save sends one
  // request. Its busy flag also drives the save button.
  const send = useGuardedAction();

  // Has no setter, so a language change while the page is open leaves the mode alone. The mode
  // decides the fields, the checks and the body, and these must agree: province is a name from the
  // list in one mode and free text in the other.
  const [iranMode] = useState(() => currentLang() === 'fa');
  // The record is read on the first render alone. To show another record, the page has to be
  // mounted afresh, or the fields would keep the earlier one's values.
  const [values, setValues] = useState<AddressFormValues>(() =>
    initialValues(record, iranMode, currentLang()),
  );
  // Replaced as a whole by each save. Typing doesn't touch it, so a message stays under a
  // corrected field until the next save.
  const [problems, setProblems] = useState<Partial<Record<AddressField, AddressProblem>>>({});
  const [formError, setFormError] = useState<string | null>(null);
  // The values as they are now, for the steps that finish after an await.
  const now = useRef(values);
  // The ref changes before the state, so two changes in one tick both last: set({ province }) and
  // then set({ city }) builds on the first, where merging into the last rendered values would drop
  // the province. Each call makes a new object, so a snapshot taken earlier, as in submit(), stays
  // as it was.
  const set = (change: Partial<AddressFormValues>) => {
    now.current = { ...now.current, ...change };
    setValues(now.current);
  };

  // These let the keyboard's Next key walk the text fields: name, phone, region, city, address
  // line. In Iran mode the phone jumps straight to the address line, because the province and
  // county between them are pickers and can't take text focus.
  const phoneRef = useRef<TextInput>(null);
  const provinceRef = useRef<TextInput>(null);
  const cityRef = useRef<TextInput>(null);
  const lineRef = useRef<TextInput>(null);
  const line2Ref = useRef<TextInput>(null);

  // A stored province takes the list's own spelling once the list is in (a name typed with Arabic
  // letters shows as the list spells it; one the list lacks is cleared, so saving asks for it).
  useEffect(() => {
    // Remembered so that the late answer can tell whether the shopper has picked another province
    // meanwhile.
    const started = now.current.province;
    // Outside Iran mode the province is free text, so matching it against the list could wipe a
    // valid region.
    if (!iranMode || started.trim() === '') return;
    // A failed load is swallowed on purpose of the page staying usable: the stored name is kept as
    // it is, and the picker shows the failure with its own retry.
    store
      .get(regionsProvider.notifier)
      .whenLoaded()
      .then((list) => {
        // An empty list must not count as "not found", or it would clear a good province. The last
        // test protects a choice made while the list was loading.
        if (!mounted() || list.length === 0 || now.current.province !== started) return;
        // Changes the province alone and keeps the county: 'كرمانشاه' becoming 'کرمانشاه' is the
        // same place spelled differently.
        set({ province: findProvince(list, started)?.name ?? '' });
      })
      .catch(() => undefined);
    // Once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickProvince = async () => {
    Keyboard.dismiss();
    // Gives undefined when the sheet is closed without a choice. The page may have changed or gone
    // by then, so what follows compares with now.current, not with the values of the render that
    // opened the sheet.
    const chosen = await showRegionPicker({
      title: l.addrProvince,
      hint: l.addrSearchProvinces,
      options: (list) => list.map((p) => p.name),
      current: now.current.province,
    });
    // Picking the same province again must stop here, since the next line would clear a county
    // that is still right.
    if (!mounted() || chosen === undefined || chosen === now.current.province) return;
    // The county belongs to the old province, so both change in one step and no render shows a
    // mismatched pair.
    set({ province: chosen, city: '' });
  };

  const pickCounty = async () => {
    Keyboard.dismiss();
    // Read once, so the sheet lists the counties of the province that was set when it opened.
    const province = now.current.province;
    if (province.trim() === '') {
      toast(l.addrChooseProvinceFirst);
      return;
    }
    const chosen = await showRegionPicker({
      title: l.addrCounty,
      hint: l.addrSearchCounties,
      // A province that the list doesn't hold gives no counties instead of an error. With
      // allowTyped, the shopper can still enter a name by hand.
      options: (list) => findProvince(list, province)?.counties ?? [],
      current: now.current.city,
      allowTyped: true,
    });
    if (!mounted() || chosen === undefined) return;
    set({ city: chosen });
  };

  const pickCountry = async () => {
    Keyboard.dismiss();
    // countryEntries is declared further down as a const. That works because this runs on a press,
    // after the render has finished and set it.
    const chosen = await showCountryPicker(countryEntries, now.current.country);
    if (!mounted() || chosen === undefined) return;
    set({ country: chosen });
  };

  const openMap = async () => {
    const v = now.current;
    // The current pin and province go along as the picker's starting point. Leaving the map gives
    // no point, and then the existing pin is kept; removing it is a separate action on the
    // location tile.
    const point = await openMapPicker({ store, pin: v.pin, iranMode, province: v.province, mounted });
    if (point && mounted()) set({ pin: point });
  };

  /** The checks first; only a form that passes them is sent, one save at a time. */
  const submit = () => {
    // Cleared before the checks, so an old refusal disappears even when this save stops at a field
    // problem.
    setFormError(null);
    // The checks and the body use this one snapshot. Later typing replaces now.current with a new
    // object, so what is sent is what was checked.
    const v = now.current;
    const found = checkAddress(v, iranMode);
    // Set even when nothing was found, because that empty result is what removes the messages of
    // the previous save.
    setProblems(found);
    if (Object.keys(found).length > 0) return;
    send
      .run(async () => {
        try {
          // The record decides between adding and changing: none leads to a POST, one with an id
          // to a PUT on it. The result may be null when the reply held no record, and that still
          // closes the form.
          const saved = await saveAddress(store, record, addressBody(v, iranMode));
          if (mounted()) onSaved(saved);
        } catch (e) {
          // The shop's own check of the address shows above the button; other refusals as a toast.
          if (e instanceof ApiException && e.code === 'invalid_address') {
            if (mounted()) setFormError(e.message);
            // Returning ends the run as handled; without it the refusal would also be logged and
            // told in a toast.
            return;
          }
          // Goes on to the catch after run(), where other refusals, unreadable replies and plain
          // faults are all told the same way.
          throw e;
        }
      })
      // A reply the form can't read, or a fault: said in a toast, the page left open as typed.
      .catch((e: unknown) => {
        // Logged even if the page is gone, and by the error's name alone, so neither the message
        // nor the address ends up in the log.
        log.warn('AddressForm', `save failed: ${errorName(e)}`);
        if (mounted()) toast(faultText(e));
      });
  };

  // Worked out on each render, so the names follow the language and the list follows the chosen
  // code.
  const countryEntries = (() => {
    const list = countryList(lang);
    // A stored code outside the list (an address saved in Iran, edited in English) stays chosen.
    if (values.country !== '' && !list.some((e) => e.code === values.country)) {
      // This extra entry lasts while its code is chosen. Once the shopper picks GB, the next
      // render finds that code in the list and returns the plain list, so the old code can't be
      // chosen again.
      return [{ code: values.country, name: countryNameFor(values.country, lang) }, ...list];
    }
    return list;
  })();
  // Comes from the same entries the picker shows, so the field and the sheet agree on the name.
  // With no country chosen, the field stays blank.
  const countryName = countryEntries.find((e) => e.code === values.country)?.name ?? '';
  // Gives null for a field without a problem, which the fields take as no error.
  const err = (f: AddressField) => {
    const p = problems[f];
    return p ? problemText(l, p) : null;
  };
  const intlHint = l.addrIntlPhoneHint;

  return (
    <View style={s.page} testID="address-form-page">
      <AppBar title={record ? l.addrFormEditTitle : l.addrFormNewTitle} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
        testID="address-form"
      >
        <FormField
          testID="address-name"
          label={l.addrName}
          value={values.name}
          onChangeText={(name) => set({ name })}
          error={err('name')}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneRef.current?.focus()}
          autoComplete="name"
        />
        <FormField
          testID="address-phone"
          inputRef={phoneRef}
          label={iranMode ? l.addrIrMobile : l.addrIntlPhone}
          hint={iranMode ? l.addrIrMobileHint : intlHint}
          value={values.phone}
          onChangeText={(phone) => set({ phone })}
          error={err('phone')}
          ltr
          keyboardType="phone-pad"
          autoComplete="tel"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => (iranMode ? lineRef : provinceRef).current?.focus()}
        />
        {iranMode ? (
          <PickerField
            testID="address-province"
            label={l.addrProvince}
            value={values.province}
            error={err('province')}
            onPress={() => void pickProvince()}
          />
        ) : (
          <PickerField
            testID="address-country"
            label={l.addrCountry}
            value={countryName}
            error={err('country')}
            onPress={() => void pickCountry()}
          />
        )}
        {iranMode ? (
          <PickerField
            testID="address-county"
            label={l.addrCounty}
            value={values.city}
            error={err('city')}
            onPress={() => void pickCounty()}
          />
        ) : (
          <View style={styles.pair}>
            <View style={styles.half}>
              <FormField
                testID="address-region"
                inputRef={provinceRef}
                label={l.addrRegionOptional}
                value={values.province}
                onChangeText={(province) => set({ province })}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => cityRef.current?.focus()}
              />
            </View>
            <View style={styles.half}>
              <FormField
                testID="address-city"
                inputRef={cityRef}
                label={l.addrCity}
                value={values.city}
                onChangeText={(city) => set({ city })}
                error={err('city')}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => lineRef.current?.focus()}
              />
            </View>
          </View>
        )}
        <FormField
          testID="address-line"
          inputRef={lineRef}
          label={iranMode ? l.addrIrLine : l.addrFullAddress}
          hint={iranMode ? l.addrIrLineHint : undefined}
          value={values.line}
          onChangeText={(line) => set({ line })}
          error={err('line')}
          minLines={iranMode ? 2 : 1}
          maxLines={3}
        />
        <FormField
          testID="address-line2"
          inputRef={line2Ref}
          label={l.addrLine2}
          hint={l.addrLine2Hint}
          value={values.line2}
          onChangeText={(line2) => set({ line2: line2.slice(0, LINE2_MAX) })}
          maxLength={LINE2_MAX}
          maxLines={2}
        />
        <LocationTile pin={values.pin} onPick={() => void openMap()} onClear={() => set({ pin: null })} />
        <PostalField
          value={values.postal}
          onChange={(postal) => set({ postal })}
          iranMode={iranMode}
          error={err('postal')}
        />
        <View style={styles.switchRow}>
          <AppText preset="label" leading={1.5} style={styles.switchLabel}>
            {l.addrDefaultSwitch}
          </AppText>
          <AppSwitch
            value={values.isDefault}
            onValueChange={(isDefault) => set({ isDefault })}
            accessibilityLabel={l.addrDefaultSwitch}
            testID="address-default"
          />
        </View>
        {formError !== null ? (
          <AppText
            preset="body"
            leading={1.6}
            style={s.danger}
            accessibilityLiveRegion="polite"
            role="alert"
            testID="address-form-error"
          >
            {formError}
          </AppText>
        ) : null}
        <BusyButton
          label={l.addrSave}
          busy={send.busy}
          onPressed={submit}
          testID="address-save"
          style={styles.save}
        />
      </ScrollView>
    </View>
  );
}

/** The form as its route shows it: the record to edit comes as the route's extra value. */
export function AddressFormScreen() {
  // The route's parameter holds a key, not the record itself; the hook uses it to find the extra
  // value and to send the result back to whoever opened the form.
  const { extra, close } = useRouteResult<JsonObject, JsonObject | null>(
    paramText(useRouteParams(), EXTRA_PARAM),
  );
  // Without an extra value the form opens for a new address, so an edit depends on the opener
  // passing the record.
  return <AddressFormPage record={extra ?? null} onSaved={close} />;
}

/**
 * Colours depend on the theme and are made through the hook, apart from the fixed layout below.
 */
const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  danger: { color: c.danger },
}));

/**
 * The page overrides the bottom padding with 24 plus the device's bottom inset, so an inset of 34
 * gives 58 and the save button can scroll clear of the screen's edge.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  half: { flex: 1 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  switchLabel: { flex: 1 },
  save: { marginTop: 8 },
});
