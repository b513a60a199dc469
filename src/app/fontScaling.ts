import { createElement, type ComponentType } from 'react';

type TextLike = ComponentType<{ allowFontScaling?: boolean }> & { fontScalingOff?: true };

/**
 * Makes a text component ignore the device's font-size preference unless a caller says otherwise. React
 * no longer applies `defaultProps` to function components, so the component itself is replaced where
 * React Native hands it out; its statics (TextInput's `State`) come along.
 */
function turnOff(module: { default: TextLike }): void {
  const Original = module.default;
  if (!Original || Original.fontScalingOff) return;
  const Fixed = ((props: object) =>
    createElement(Original, { allowFontScaling: false, ...props })) as TextLike;
  Object.assign(Fixed, Original);
  Fixed.displayName = Original.displayName ?? Original.name;
  Fixed.fontScalingOff = true;
  module.default = Fixed;
}

/** Text and text fields of the whole app keep the sizes the screens were designed with. */
export function disableFontScaling(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  turnOff(require('react-native/Libraries/Text/Text'));
  turnOff(require('react-native/Libraries/Components/TextInput/TextInput'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}
