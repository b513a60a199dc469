import { useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  isValidPhoneNumber,
  type CountryCode,
} from 'libphonenumber-js/min';
import { Icon } from '../theme/Icon';
import { useFlagEmojiShows } from './flagEmoji';
import { themeColors } from '../theme/palette';

export interface PhoneNumberInputHandle {
  focus(): void;
  blur(): void;
  /** Whether the phone-number library recognises the shown text as a valid number. */
  isValidNumber(): boolean;
  /** The country whose flag the picker shows. */
  getCountryCode(): CountryCode;
}

export interface PhoneNumberInputProps {
  /** The number in international form ("+1 512 555 0100"); "+1" while nothing else is typed. */
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  defaultCountry?: CountryCode;
  editable?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onFocus?: () => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  /** Background of the country list. */
  pickerBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<PhoneNumberInputHandle>;
}

/** The flag emoji of a country: its two letters as regional indicator symbols. */
export function countryFlag(country: string): string {
  return String.fromCodePoint(
    ...[...country.toUpperCase()].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65),
  );
}

let regionNames: Intl.DisplayNames | null | undefined;

function regionNamesOf(): Intl.DisplayNames | null {
  if (regionNames === undefined) {
    try {
      regionNames = new Intl.DisplayNames(['en'], { type: 'region' });
    } catch {
      // Not every JavaScript engine the app runs on has region names; the code then stands in.
      regionNames = null;
    }
  }
  return regionNames;
}

function countryName(country: CountryCode): string {
  return regionNamesOf()?.of(country) ?? country;
}

const namesWaiting = new Set<() => void>();
let namesPlanned = false;

/**
 * Plans the region names for after the first frame: the engine builds its table of them in about as long
 * as the rest of the field takes to draw, and the first screen shows no name.
 */
function subscribeToNames(listener: () => void): () => void {
  namesWaiting.add(listener);
  if (regionNames === undefined && !namesPlanned) {
    namesPlanned = true;
    setTimeout(() => {
      regionNamesOf();
      for (const notify of [...namesWaiting]) notify();
    }, 0);
  }
  return () => namesWaiting.delete(listener);
}

/** In a component: the country's name once the region names are at hand, its code until then. */
function useCountryName(country: CountryCode): string {
  const ready = useSyncExternalStore(subscribeToNames, () => regionNames !== undefined);
  return ready ? countryName(country) : country;
}

interface CountryRow {
  code: CountryCode;
  name: string;
  callingCode: string;
}

let countryRows: CountryRow[] | undefined;
function allCountries(): CountryRow[] {
  countryRows ??= getCountries()
    .map((code) => ({ code, name: countryName(code), callingCode: getCountryCallingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return countryRows;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** What the text says about the number: its international form and, when it tells, its country. */
export function readPhoneText(
  text: string,
  country: CountryCode,
): { formatted: string; country?: CountryCode } {
  const cleaned = text.replace(/[^\d+]/g, '');
  if (cleaned === '' || cleaned === '+') return { formatted: cleaned };
  // Digits typed without a "+" are the national number of the chosen country.
  const international = cleaned.startsWith('+')
    ? `+${digitsOf(cleaned)}`
    : `+${getCountryCallingCode(country)}${digitsOf(cleaned)}`;
  const typer = new AsYouType();
  const formatted = typer.input(international);
  return { formatted, country: typer.getCountry() };
}

/** The min entry's typings leave out a method its formatter has: the class is the root entry's own. */
type NationalNumberTyper = AsYouType & { getNationalNumber(): string };

/** The same national number under another country's calling code. */
export function switchCountry(text: string, from: CountryCode, to: CountryCode): string {
  const typer = new AsYouType() as NationalNumberTyper;
  typer.input(`+${digitsOf(text)}`);
  const national = typer.getNationalNumber() || digitsOf(text).slice(getCountryCallingCode(from).length);
  return readPhoneText(`+${getCountryCallingCode(to)}${national}`, to).formatted;
}

function initialCountry(value: string, fallback: CountryCode): CountryCode {
  if (!value.startsWith('+')) return fallback;
  return readPhoneText(value, fallback).country ?? fallback;
}

/**
 * A country's flag with its two-letter code beside it. A flag is a pair of emoji letters, which a
 * browser without an emoji font draws as two empty boxes: there the code stands alone.
 */
function CountryMark({ country }: { country: CountryCode }) {
  const flagShows = useFlagEmojiShows();
  return (
    <View style={styles.countryMark}>
      {flagShows ? (
        <Text style={styles.flag} importantForAccessibility="no" aria-hidden>
          {countryFlag(country)}
        </Text>
      ) : null}
      <Text style={styles.countryCode}>{country}</Text>
    </View>
  );
}

/** The phone number field itself, drawn once the phone-number library is loaded. */
export function PhoneNumberView({
  value,
  onChangeText,
  placeholder,
  defaultCountry = 'US',
  editable = true,
  returnKeyType = 'done',
  onFocus,
  onBlur,
  onSubmitEditing,
  pickerBackgroundColor = themeColors.common.white,
  style,
  textStyle,
  testID = 'phoneInput',
  ref,
}: PhoneNumberInputProps) {
  const input = useRef<TextInput>(null);
  const [country, setCountry] = useState<CountryCode>(() => initialCountry(value, defaultCountry));
  const [pickerOpen, setPickerOpen] = useState(false);
  // The list of every country (names looked up and sorted) is built when the picker first opens, not
  // with the field: most workers never open it. It stays built, so the list slides out whole on close.
  const [pickerUsed, setPickerUsed] = useState(false);
  const [search, setSearch] = useState('');
  const chosenName = useCountryName(country);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isValidNumber: () => isValidPhoneNumber(value),
      getCountryCode: () => country,
    }),
    [value, country],
  );

  const change = (text: string) => {
    // Deleting only a space or a bracket would leave the digits, and so the formatted text, unchanged.
    const erasedFormatting = text.length < value.length && digitsOf(text) === digitsOf(value);
    const typed = erasedFormatting ? digitsOf(text).slice(0, -1) : text;
    const read = readPhoneText(erasedFormatting ? `+${typed}` : typed, country);
    if (read.country) setCountry(read.country);
    onChangeText(read.formatted);
  };

  const choose = (next: CountryCode) => {
    setPickerOpen(false);
    setSearch('');
    setCountry(next);
    onChangeText(switchCountry(value || '+', country, next));
  };

  const rows = useMemo(() => {
    if (!pickerUsed) return [];
    const wanted = search.trim().toLowerCase().replace(/^\+/, '');
    if (!wanted) return allCountries();
    return allCountries().filter(
      (row) =>
        row.name.toLowerCase().includes(wanted) ||
        row.code.toLowerCase() === wanted ||
        row.callingCode.startsWith(wanted),
    );
  }, [search, pickerUsed]);

  return (
    <View style={[styles.container, style]} testID={`${testID}.frame`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${chosenName} +${getCountryCallingCode(country)}`}
        disabled={!editable}
        onPress={() => {
          setPickerUsed(true);
          setPickerOpen(true);
        }}
        style={styles.flagButton}
        testID={`${testID}.country`}
      >
        <CountryMark country={country} />
        <Icon name="downArrow" fill={themeColors.supportive.grey7} width={10} height={10} />
      </Pressable>
      <TextInput
        ref={input}
        style={[styles.text, textStyle]}
        value={value}
        onChangeText={change}
        placeholder={placeholder}
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        editable={editable}
        returnKeyType={returnKeyType}
        submitBehavior={returnKeyType === 'done' ? 'blurAndSubmit' : 'submit'}
        onFocus={onFocus}
        onBlur={onBlur}
        onSubmitEditing={onSubmitEditing}
        testID={testID}
      />
      <Modal
        visible={pickerOpen}
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
        testID={`${testID}.picker`}
      >
        <View style={[styles.picker, { backgroundColor: pickerBackgroundColor }]}>
          <View style={styles.pickerHeader}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setPickerOpen(false)}
              hitSlop={12}
              testID={`${testID}.picker.close`}
            >
              <Icon name="close" fill={themeColors.brand.darkBluePrimary} width={18} height={18} />
            </Pressable>
            <TextInput
              style={styles.search}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              autoCapitalize="none"
              placeholder="+1"
              testID={`${testID}.picker.search`}
            />
          </View>
          <FlatList
            data={rows}
            keyExtractor={(row) => row.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                onPress={() => choose(item.code)}
                style={styles.countryRow}
                testID={`${testID}.picker.${item.code}`}
              >
                <CountryMark country={item.code} />
                <Text style={styles.countryName}>{item.name}</Text>
                <Text style={styles.callingCode}>+{item.callingCode}</Text>
              </Pressable>
            )}
          />
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flagButton: { flexDirection: 'row', alignItems: 'center', paddingRight: 8, gap: 4 },
  countryMark: { flexDirection: 'row', alignItems: 'center', gap: 4, minWidth: 28 },
  flag: { fontSize: 20 },
  countryCode: { fontSize: 13, fontWeight: '600', color: themeColors.supportive.grey7 },
  text: { flex: 1, fontSize: 15, color: '#4471a0', paddingVertical: 0 },
  picker: { flex: 1, paddingTop: 40 },
  pickerHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
    gap: 12,
  },
  search: {
    flex: 1,
    height: 40,
    borderRadius: 5,
    paddingHorizontal: 12,
    backgroundColor: themeColors.interface.grey14,
    color: themeColors.brand.black,
  },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.interface.grey8,
  },
  countryName: { flex: 1, fontSize: 15, color: themeColors.brand.black },
  callingCode: { fontSize: 15, color: themeColors.supportive.grey7 },
});
