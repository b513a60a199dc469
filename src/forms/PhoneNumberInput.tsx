import { lazy, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { phoneNumbers } from './deferredPhoneNumbers';
import type { PhoneNumberInputProps } from './PhoneNumberView';

export type { PhoneNumberInputHandle, PhoneNumberInputProps } from './PhoneNumberView';

const LazyPhoneNumberView = lazy(() =>
  phoneNumbers.load().then((module) => ({ default: module.PhoneNumberView })),
);

/**
 * A phone number field with a country-flag picker, keeping the number in international form. The
 * phone-number library comes with it: a screen that shows one loads the library with its own code, and
 * until it is there an empty row of the field's size stands in.
 */
export function PhoneNumberInput(props: PhoneNumberInputProps) {
  // Chosen once per mount: switching from the suspended form to the loaded one would remount the field.
  const [LoadedView] = useState(() => phoneNumbers.loaded()?.PhoneNumberView);
  if (LoadedView) return <LoadedView {...props} />;
  return (
    <Suspense fallback={<View style={[styles.placeholder, props.style]} />}>
      <LazyPhoneNumberView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { flex: 1, minHeight: 24 } });
