import { repeatedCalls, type ReceivedCall } from './calls';

type Call = Omit<ReceivedCall, 'at'>;
const find = (path: string, query: Record<string, unknown> = {}): Call => ({
  path,
  method: 'find',
  id: null,
  query,
});
const write = (path: string, method = 'patch'): Call => ({ path, method, id: 'a', query: {} });

describe('repeated calls', () => {
  it.each<[string, Call[], { path: string; times: number }[]]>([
    ['different questions', [find('companies', { a: 1 }), find('companies', { a: 2 })], []],
    [
      'the same question, keys in another order',
      [find('companies', { a: 1, b: 2 }), find('companies', { b: 2, a: 1 })],
      [{ path: 'companies', times: 2 }],
    ],
    ['two changes', [write('workers'), write('workers')], []],
    [
      'asked again after a change to its service',
      [find('userOnboardings'), write('userOnboardings'), find('userOnboardings')],
      [],
    ],
    [
      'asked twice after that change',
      [
        find('userOnboardings'),
        write('userOnboardings', 'create'),
        find('userOnboardings'),
        find('userOnboardings'),
      ],
      [{ path: 'userOnboardings', times: 2 }],
    ],
    [
      'a change to another service',
      [find('companies'), write('workers'), find('companies'), find('companies')],
      [{ path: 'companies', times: 3 }],
    ],
  ])('%s', (_case, calls, expected) => {
    expect(repeatedCalls(calls).map(({ path, times }) => ({ path, times }))).toEqual(expected);
  });
});
