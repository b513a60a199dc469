import { getInitials, sumChars } from './initials';

describe('getInitials', () => {
  it.each([
    ['Dana Reyes', 'DR'],
    ['Dana Maria Reyes', 'DR'],
    ['  Dana  ', 'D'],
    ['Dana   Reyes', 'DR'],
    ['', ''],
    ['   ', ''],
  ])('of %p is %p', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });

  it('takes the empty text when no name is given', () => {
    expect(getInitials()).toBe('');
  });
});

describe('sumChars', () => {
  const colours = ['#1', '#2', '#3', '#4', '#5', '#6', '#7'];
  const colourOf = (name: string) => colours[sumChars(name) % colours.length];

  it.each([
    ['', 0],
    ['A', 65],
    ['Ab', 65 + 98],
    ['😀', 0xd83d + 0xde00],
  ])('of %p is %p', (text, sum) => {
    expect(sumChars(text)).toBe(sum);
  });

  it('gives two names with the same letters in another order the same colour', () => {
    expect(colourOf('Dana Reyes')).toBe(colourOf('Reyes Dana'));
  });
});
