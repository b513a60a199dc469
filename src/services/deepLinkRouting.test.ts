import { isValidDeeplink, transformBranchParams } from './deepLinkRouting';

describe('link acceptance', () => {
  it.each([
    [{ '+clicked_branch_link': true }, true],
    [{ '+clicked_branch_link': true, '+non_branch_link': 'https://example.com/x' }, false],
    [{ '+clicked_branch_link': false }, false],
    [{}, false],
    [undefined, false],
  ])('%p is a link of ours: %p', (params, valid) => {
    expect(isValidDeeplink(params)).toBe(valid);
  });
});

describe('attribution record', () => {
  it('takes a set plain value first, else the "~" one, and leaves out keys the link lacks', () => {
    const record = transformBranchParams({
      campaign: '',
      '~campaign': 'spring',
      creation_source: 2,
      '~creation_source': 5,
      '~referring_link': 'https://kelvora.app.link/abc',
      workerReferralId: 'wr-1',
    });
    expect(record).toEqual({
      campaign: 'spring',
      creationSource: 2,
      referringLink: 'https://kelvora.app.link/abc',
      workerReferralId: 'wr-1',
    });
    expect('tags' in record).toBe(false);
  });
});
