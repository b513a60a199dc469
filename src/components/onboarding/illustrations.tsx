import {
  mdiAccountCheck,
  mdiBellRing,
  mdiBriefcaseSearch,
  mdiCarClock,
  mdiCellphoneCheck,
  mdiClipboardCheck,
  mdiFaceAgent,
  mdiHammerWrench,
  mdiHardHat,
  mdiHospitalBox,
  mdiMapMarker,
  mdiMapMarkerDistance,
  mdiMinusCircleOutline,
  mdiPlusCircle,
  mdiMessageProcessing,
  mdiSilverwareForkKnife,
  mdiStorefront,
  mdiTruck,
  mdiWarehouse,
} from '../../theme/mdiPaths';
import { Platform } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { themeColors } from '../../theme/palette';

/** The ground an illustration is drawn on: the step gradient, or a white screen. */
type Tone = 'onBlue' | 'onWhite';

/** A disc with a glyph, sized by the image box it is drawn in. */
function Illustration({ path, testID, tone = 'onBlue' }: { path: string; testID: string; tone?: Tone }) {
  const onWhite = tone === 'onWhite';
  const disc = onWhite ? themeColors.brand.darkBluePrimary : themeColors.common.white;
  const glyph = onWhite ? themeColors.common.white : themeColors.brand.darkBluePrimary;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" testID={testID}>
      <Circle cx="24" cy="24" r="22" fill={disc} opacity={0.15} />
      <Circle cx="24" cy="24" r="17" fill={disc} />
      <Path d={path} fill={glyph} transform="translate(12 12)" />
    </Svg>
  );
}

export const smsVerifyIcon = <Illustration path={mdiMessageProcessing} testID="image.smsVerify" />;
export const permissionsIcon = <Illustration path={mdiCellphoneCheck} testID="image.permissions" />;
export const callCenterIcon = <Illustration path={mdiFaceAgent} testID="image.callCenter" />;
export const locationIcon = <Illustration path={mdiMapMarker} testID="image.location" />;
export const surveyCompleteIcon = (
  <Illustration path={mdiClipboardCheck} testID="image.surveyComplete" tone="onWhite" />
);
export const commuteIcon = <Illustration path={mdiCarClock} testID="image.commute" />;
export const industriesIcon = (
  <Illustration path={mdiBriefcaseSearch} testID="image.industries" tone="onWhite" />
);
export const qualifiedRolesIcon = (
  <Illustration path={mdiAccountCheck} testID="image.qualifiedRoles" tone="onWhite" />
);

const INDUSTRY_GLYPHS: Record<string, string> = {
  RetailTopRoles: mdiStorefront,
  WarehousesTopRoles: mdiWarehouse,
  RestaurantTopRoles: mdiSilverwareForkKnife,
  ConstructionTopRoles: mdiHardHat,
  HealthcareTopRoles: mdiHospitalBox,
  TransportationTopRoles: mdiTruck,
  HomeServicesTopRoles: mdiHammerWrench,
};

/** The picture of an industry, named by the configuration of its roles. */
export function IndustryIllustration({ roleConfig }: { roleConfig: string }) {
  return (
    <Illustration
      path={INDUSTRY_GLYPHS[roleConfig] ?? mdiBriefcaseSearch}
      testID={`image.industry.${roleConfig}`}
      tone="onWhite"
    />
  );
}

/** Which system pop-up a primer shows. */
export type PopupKind = 'location' | 'notification';

const grey = themeColors.interface.silver4;
const allow = themeColors.brand.darkBluePrimary;

/**
 * A wordless drawing of the system's permission pop-up: the glyph of what is asked for, the lines of the
 * question and the buttons, with the one to press in blue. The location pop-up differs between Android
 * and iOS; the notification one is drawn as iOS shows it on every platform.
 */
export function PermissionPopupIllustration({ kind, os = Platform.OS }: { kind: PopupKind; os?: string }) {
  const glyph = kind === 'location' ? mdiMapMarker : mdiBellRing;
  const android = kind === 'location' && os === 'android';
  const testID = `image.popup.${kind}.${android ? 'android' : 'ios'}`;
  if (android) {
    return (
      <Svg width="100%" height="100%" viewBox="0 0 303 156" testID={testID}>
        <Rect x="1" y="1" width="301" height="154" rx="10" fill={themeColors.common.white} />
        <G transform="translate(20 20) scale(1.3)">
          <Path d={glyph} fill={allow} />
        </G>
        <Rect x="62" y="26" width="210" height="10" rx="5" fill={grey} />
        <Rect x="62" y="44" width="150" height="10" rx="5" fill={grey} />
        <Rect x="20" y="82" width="263" height="26" rx="13" fill={allow} />
        <Rect x="20" y="116" width="263" height="26" rx="13" fill={grey} />
      </Svg>
    );
  }
  const rows = kind === 'location' ? 3 : 0;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 271 201" testID={testID}>
      <Rect x="1" y="1" width="269" height="199" rx="14" fill={themeColors.common.white} />
      <G transform="translate(121 14) scale(1.2)">
        <Path d={glyph} fill={allow} />
      </G>
      <Rect x="45" y="52" width="181" height="10" rx="5" fill={grey} />
      <Rect x="70" y="70" width="131" height="10" rx="5" fill={grey} />
      {rows > 0 ? (
        [0, 1, 2].map((row) => (
          <G key={row}>
            <Rect x="0" y={100 + row * 33} width="271" height="1" fill={grey} />
            <Rect
              x="75"
              y={112 + row * 33}
              width="121"
              height="10"
              rx="5"
              fill={row === 1 ? allow : themeColors.interface.silver1}
            />
          </G>
        ))
      ) : (
        <G>
          <Rect x="0" y="150" width="271" height="1" fill={grey} />
          <Rect x="135" y="150" width="1" height="50" fill={grey} />
          <Rect x="30" y="170" width="75" height="10" rx="5" fill={themeColors.interface.silver1} />
          <Rect x="166" y="170" width="75" height="10" rx="5" fill={allow} />
        </G>
      )}
    </Svg>
  );
}

/** A small glyph in one colour, for rows and pills. */
function Glyph({
  path,
  size,
  color,
  testID,
}: {
  path: string;
  size: number;
  color: string;
  testID?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={path} fill={color} />
    </Svg>
  );
}

/** A role row's mark: a ring with a minus once the role is chosen, a filled plus before. */
export function RoleToggleGlyph({ selected }: { selected: boolean }) {
  return selected ? (
    <Glyph
      path={mdiMinusCircleOutline}
      size={25}
      color={themeColors.supportive.grey3}
      testID="glyph.roleChosen"
    />
  ) : (
    <Glyph path={mdiPlusCircle} size={24} color={themeColors.brand.darkBlue13} testID="glyph.roleOpen" />
  );
}

/** The mark before a location's distance. */
export function DistanceGlyph({ size = 16 }: { size?: number }) {
  return <Glyph path={mdiMapMarkerDistance} size={size} color={themeColors.brand.darkBluePrimary} />;
}
