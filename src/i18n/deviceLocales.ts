// The device's preferred locales, as the localisation module reports them.
export { getLocales } from 'expo-localization';
