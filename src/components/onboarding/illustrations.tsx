import { mdiCellphoneCheck, mdiFaceAgent, mdiMessageProcessing } from '../../theme/mdiPaths';
import Svg, { Circle, Path } from 'react-native-svg';
import { themeColors } from '../../theme/palette';

/** A white disc with a glyph, sized by the image box it is drawn in. */
function Illustration({ path, testID }: { path: string; testID: string }) {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 48 48" testID={testID}>
      <Circle cx="24" cy="24" r="22" fill={themeColors.common.white} opacity={0.15} />
      <Circle cx="24" cy="24" r="17" fill={themeColors.common.white} />
      <Path d={path} fill={themeColors.brand.darkBluePrimary} transform="translate(12 12)" />
    </Svg>
  );
}

export const smsVerifyIcon = <Illustration path={mdiMessageProcessing} testID="image.smsVerify" />;
export const permissionsIcon = <Illustration path={mdiCellphoneCheck} testID="image.permissions" />;
export const callCenterIcon = <Illustration path={mdiFaceAgent} testID="image.callCenter" />;
