import { installNodeFetch } from '../../../test/nodeFetch';
import { clearFaults, failNextCall, sandboxUrl } from '../../../test/sandbox';
import { createHttpSuggestions, suggestionUrl } from './http';

installNodeFetch();
afterEach(() => clearFaults());

const client = () => createHttpSuggestions(() => sandboxUrl());

describe('the company suggestions', () => {
  it.each([
    ['Nor', 'https://s.example/v1/companies/suggest?query=:Nor'],
    ['A&B #1', 'https://s.example/v1/companies/suggest?query=:A%26B%20%231'],
    ['50/50?', 'https://s.example/v1/companies/suggest?query=:50%2F50%3F'],
  ])('asks for %j in the service query form', (text, url) => {
    expect(suggestionUrl('https://s.example/', text)).toBe(url);
  });

  it.each<[string, string[]]>([
    ['nor', ['Norvik', 'Northline Distribution']],
    ['Star', ['Lone Star Outfitters']],
    ['A&B', []],
  ])('answers %j from the sandbox with names and its own logos', async (text, names) => {
    const found = await client().suggest(text);
    expect(found.map((entry) => entry.name)).toEqual(names);
    for (const entry of found) {
      // Served by the sandbox itself (an unknown image is a 404 there).
      const logo = await fetch(entry.logo);
      expect([entry.logo, logo.status]).toEqual([entry.logo, 200]);
    }
  });

  it('fails when the service does, so the screens can count it as no results', async () => {
    await failNextCall('v1/companies/suggest', { name: 'GeneralError', code: 503, message: 'down' });
    await expect(client().suggest('Nor')).rejects.toThrow('HTTP 503');
    await expect(client().suggest('Nor')).resolves.toHaveLength(2);
  });
});
