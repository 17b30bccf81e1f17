import { useContext, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppConfig } from '../../core/config/app_config';
import { systemLauncher, type ExternalLauncher } from '../../core/links/external_launcher';
import type { Point } from '../../core/models/address';
import { useC, useL, useTheme } from '../../core/theme/theme_root';
import { AppText } from '../../widgets/common/app_text';
import { LabelButton } from '../../widgets/common/buttons';
import { Icon, type IconName } from '../../widgets/common/icon';
import { AppBar } from '../../widgets/nav_actions/app_bar';
import { MapPin } from './map_pin';
import { confirmedPoint, isOutsideDeliveryArea, MAP_MAX_ZOOM, MAP_MIN_ZOOM, steppedZoom } from './map_logic';
import { AddressMapView } from './map_view';
import type { MapViewHandle } from './map_view_types';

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
  const c = useC();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: c.rose100, borderless: false }}
      style={[styles.button, { backgroundColor: c.surface }]}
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
      <AppText style={styles.creditText} numberOfLines={1}>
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
  const c = useC();
  const l = useL();
  const theme = useTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const [center, setCenter] = useState<Point>(start);
  const map = useRef<MapViewHandle>(null);
  const outside = isOutsideDeliveryArea(center, iranMode);

  const zoom = async (step: number) => {
    const camera = await map.current?.camera();
    if (!camera) return;
    map.current?.jumpTo(camera.center, steppedZoom(camera.zoom, step));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackground }]} testID="address-map-page">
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
      <View style={[styles.panel, { backgroundColor: c.surface, paddingBottom: 16 + (insets?.bottom ?? 0) }]}>
        <AppText style={[styles.hint, { color: c.ash }]}>{l.mapHint}</AppText>
        {outside ? (
          <AppText
            style={[styles.hint, { color: c.danger }]}
            accessibilityLiveRegion="polite"
            role="alert"
            testID="address-map-outside"
          >
            {l.mapOutside}
          </AppText>
        ) : null}
        <View style={{ height: 8 }} />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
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
  button: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)',
  },
  credit: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  creditText: {
    fontSize: 11,
    lineHeight: 11 * 1.4,
    color: '#2A0E23',
    fontFamily: 'Vazirmatn-Regular',
    writingDirection: 'ltr',
  },
  panel: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'stretch' },
  hint: { fontSize: 13, lineHeight: 13 * 1.6 },
});
