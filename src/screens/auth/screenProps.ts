import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

/** What the stack hands a sign-in screen: its navigation and its route with the parameters it reads. */
export interface AuthScreenProps<P extends object = Record<string, unknown>> {
  navigation: StackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: Readonly<Partial<P>> };
}

/** A record without its absent values, so route parameters carry only what was given. */
export function withoutAbsent<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
