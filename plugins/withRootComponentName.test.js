/**
 * Passes short shell snippets as plain strings to the two rewriting functions and checks the text
 * they return, so no native project has to be generated.
 */
const { setAndroidComponent, setIosComponent } = require('./withRootComponentName');

// Lines as the generated native shells carry them.
describe('native shells start the app root component', () => {
  it('points the Android activity at TolvenmarkApp', () => {
    const kotlin = 'class MainActivity : ReactActivity() {\n  override fun getMainComponentName(): String = "main"\n}';
    expect(setAndroidComponent(kotlin)).toContain('getMainComponentName(): String = "TolvenmarkApp"');
  });

  it('points the iOS factory at TolvenmarkApp and leaves the bundle name alone', () => {
    // "main" stands here both as the module name and as the bundle resource, so replacing the word
    // wherever it occurs would fail the last check.
    const swift = [
      'factory.startReactNative(',
      '      withModuleName: "main",',
      '      in: window)',
      'return Bundle.main.url(forResource: "main", withExtension: "jsbundle")',
    ].join('\n');
    const out = setIosComponent(swift);
    expect(out).toContain('withModuleName: "TolvenmarkApp"');
    expect(out).toContain('forResource: "main"');
  });
});
