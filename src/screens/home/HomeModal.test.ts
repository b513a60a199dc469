// Checks that loading the notices' module does not by itself run the animation library, using a
// mock that records its own loading inside an isolated module registry.
describe('the notices’ animation library', () => {
  afterEach(() => jest.dontMock('react-native-animatable'));

  it('is not run with the notices’ module, which Home loads for the notices it keeps closed', () => {
    const loaded: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('react-native-animatable', () => {
        loaded.push('animatable');
        return jest.requireActual('react-native-animatable') as object;
      });
      const notices = jest.requireActual('./HomeModal') as typeof import('./HomeModal');
      expect(typeof notices.HomeModal).toBe('function');
      // Still empty because no animated part has been rendered.
      expect(loaded).toEqual([]);
    });
  });
});
