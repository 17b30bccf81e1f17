import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppConfig } from '../../core/config/app_config';
import { currentLang } from '../../core/lang/lang';
import { systemLauncher, type ExternalLauncher } from '../../core/links/external_launcher';
import type { Point } from '../../core/models/address';
import { paramText, useRouteParams } from '../../core/router/hooks';
import { EXTRA_PARAM, useRouteResult } from '../../core/router/route_result';
import { withOpacity } from '../../core/theme/color';
import { shadowStyle } from '../../core/theme/looks';
import { fixed } from '../../core/theme/palette';
import { themedStyles } from '../../core/theme/themed_styles';
import { useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { Icon, type IconName } from '../../widgets/common/icon';
import { useSafeInsets } from '../../widgets/hooks/use_safe_insets';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { MapPin } from './map_pin';
import {
  confirmedPoint,
  isOutsideDeliveryArea,
  MAP_MAX_ZOOM,
  MAP_MIN_ZOOM,
  startViewFor,
  steppedZoom,
} from './map_logic';
import { AddressMapView } from './map_view';
import type { MapViewHandle } from './map_view_types';
import type { MapPickerExtra } from './open_map';

/** The map data's credit: one form in every language. */
export const MAP_CREDIT = '© OpenStreetMap contributors';

/** Names the map component and the application, as the tile service asks. */
export const TILE_USER_AGENT = `maplibre-react-native (${AppConfig.appId})`;

export interface AddressMapPageProps {
  start: Point;
  startZoom: number;
  iranMode: boolean;
  /** "Use this point", with the centre rounded to six decimals. */
  onConfirm: (point: Point) => void;
  launcher?: ExternalLauncher;
}

function MapButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const { c } = useTheme();
  const s = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: c.rose100, borderless: false }}
      style={s.button}
      testID={testID}
      {...(Platform.OS === 'web' ? { title: label } : null)}
    >
      <Icon icon={icon} size={22} color={c.plum700} />
    </Pressable>
  );
}

function Attribution({ launcher }: { launcher: ExternalLauncher }) {
  const open = () => {
    // Where the link leads is the browser's business; nothing is shown either way.
    void Promise.resolve()
      .then(() => launcher.openExternal(AppConfig.mapCopyrightUrl))
      .catch(() => undefined);
  };
  return (
    <Pressable onPress={open} accessibilityRole="link" style={styles.credit} testID="address-map-credit">
      <AppText style={styles.creditText} numberOfLines={1} selectable={false}>
        {MAP_CREDIT}
      </AppText>
    </Pressable>
  );
}

/**
 * The map picker: the shopper moves the map under a fixed pin and confirms the point under its
 * tip. In Iran mode a point outside the delivery area can't be confirmed.
 */
export function AddressMapPage({
  start,
  startZoom,
  iranMode,
  onConfirm,
  launcher = systemLauncher,
}: AddressMapPageProps) {
  const { c } = useTheme();
  const l = useL();
  const s = useStyles();
  const insets = useSafeInsets();
  const [center, setCenter] = useState<Point>(start);
  const map = useRef<MapViewHandle>(null);
  const outside = isOutsideDeliveryArea(center, iranMode);

  const zoom = async (step: number) => {
    const camera = await map.current?.camera();
    if (!camera) return;
    map.current?.jumpTo(camera.center, steppedZoom(camera.zoom, step));
  };

  return (
    <View style={s.page} testID="address-map-page">
      <AppBar title={l.mapTitle} />
      <View style={styles.area}>
        <AddressMapView
          ref={map}
          start={start}
          startZoom={startZoom}
          minZoom={MAP_MIN_ZOOM}
          maxZoom={MAP_MAX_ZOOM}
          tileUrl={AppConfig.tileUrl}
          userAgent={TILE_USER_AGENT}
          background={c.rose100}
          onMove={setCenter}
          testID="address-map"
        />
        <View style={styles.pinLayer} pointerEvents="none">
          <View style={styles.pin} testID="address-map-pin">
            <MapPin />
          </View>
        </View>
        <View style={styles.zoom} pointerEvents="box-none">
          <MapButton
            icon="add"
            label={l.mapZoomIn}
            onPress={() => void zoom(1)}
            testID="address-map-zoom-in"
          />
          <MapButton
            icon="remove"
            label={l.mapZoomOut}
            onPress={() => void zoom(-1)}
            testID="address-map-zoom-out"
          />
        </View>
        <Attribution launcher={launcher} />
      </View>
      <View style={[s.panel, { paddingBottom: 16 + insets.bottom }]}>
        <AppText preset="small" leading={1.6} style={s.ash}>
          {l.mapHint}
        </AppText>
        {outside ? (
          <AppText
            preset="small"
            leading={1.6}
            style={s.danger}
            accessibilityLiveRegion="polite"
            role="alert"
            testID="address-map-outside"
          >
            {l.mapOutside}
          </AppText>
        ) : null}
        <View style={styles.gap8} />
        <LabelButton
          kind="filled"
          label={l.mapUse}
          disabled={outside}
          onPress={() => onConfirm(confirmedPoint(center))}
          testID="address-map-confirm"
        />
      </View>
    </View>
  );
}

/** The picker as its route shows it: pushed by the form with its start view, popped with the point. */
export function AddressMapScreen() {
  const { extra, close } = useRouteResult<MapPickerExtra, Point>(paramText(useRouteParams(), EXTRA_PARAM));
  // Opened without the form (a reload of the page): the view a new address would start at.
  const iranMode = extra?.iranMode ?? currentLang() === 'fa';
  const view = extra ? { center: extra.start, zoom: extra.zoom } : startViewFor(null, iranMode, null);
  return <AddressMapPage start={view.center} startZoom={view.zoom} iranMode={iranMode} onConfirm={close} />;
}

const useStyles = themedStyles(({ c, scaffoldBackground }) => ({
  page: { flex: 1, backgroundColor: scaffoldBackground },
  button: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: c.surface,
    elevation: 2,
    ...shadowStyle({ color: fixed.shadow, offsetX: 0, offsetY: 1, blur: 3, spread: 0 }),
  },
  panel: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'stretch', backgroundColor: c.surface },
  ash: { color: c.ash },
  danger: { color: c.danger },
}));

// The credit is drawn the same under every look and language.
const styles = StyleSheet.create({
  // The map reads left to right in every language: the buttons keep to the left, the credit to the right.
  area: { flex: 1, direction: 'ltr', overflow: 'hidden' },
  pinLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Lifted by half its height, so that the tip stands on the map's centre.
  pin: { width: 36, height: 48, transform: [{ translateY: -24 }] },
  zoom: { position: 'absolute', left: 12, top: 12, gap: 8 },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(fixed.white, 0.85),
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  creditText: {
    fontSize: 11,
    lineHeight: 11 * 1.4,
    color: fixed.ink,
    fontFamily: 'Vazirmatn-Regular',
    writingDirection: 'ltr',
  },
  gap8: { height: 8 },
});
