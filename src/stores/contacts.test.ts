import * as dates from '../lib/dates';
import { ContactsStore } from './contacts';

afterEach(() => jest.restoreAllMocks());

describe('the contact cache', () => {
  const at = (minutes: number) => new Date(Date.UTC(2030, 0, 1, 12, minutes));

  it.each([
    ['keeps the first contacts within the hour', 59, ['first']],
    ['replaces them an hour later', 60, ['second']],
  ])('%s', (_case, minutes, names) => {
    const clock = jest.spyOn(dates, 'getCurrentDate').mockReturnValue(at(0));
    const store = new ContactsStore();
    store.cacheContacts([{ name: 'first' }]);
    clock.mockReturnValue(at(minutes));
    store.cacheContacts([{ name: 'second' }]);
    expect(store.contacts.map((contact) => contact.name)).toEqual(names);
    expect(store.loading).toBe(false);
  });

  it('fills an empty cache at once', () => {
    const store = new ContactsStore();
    expect(store.cacheContacts([{ name: 'a' }])).toEqual([{ name: 'a' }]);
    expect(store.cachedAt).toBeInstanceOf(Date);
  });
});
