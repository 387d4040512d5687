/*
 * Checks which table ThemeResolver reads in each mode and that an unknown key throws. One resolver
 * serves all the cases, since it reads the mode afresh on every getColor call.
 */
import { ThemeMode } from './theme_mode';
import { MissingColorKeyError, ThemeResolver } from './theme_resolver';
import { VelkarTheme } from './velkar_theme';

describe('ThemeResolver', () => {
  const resolver = new ThemeResolver();
  afterEach(() => {
    // The mode outlives a test, so it is put back to light for the next one.
    VelkarTheme.themeMode.value = ThemeMode.light;
  });

  it.each([
    [ThemeMode.light, '#FFFFFF'],
    [ThemeMode.system, '#FFFFFF'],
    [ThemeMode.dark, '#161A2C'],
  ])('reads the table of the %s mode', (mode, color) => {
    VelkarTheme.themeMode.value = mode;
    expect(resolver.getColor('boxBackgroundColor')).toBe(color);
  });

  it.each([ThemeMode.light, ThemeMode.dark])('fails loudly on a key the %s table lacks', (mode) => {
    VelkarTheme.themeMode.value = mode;
    // @ts-expect-error: the type check refuses a key the tables lack, and so must the resolver.
    const read = () => resolver.getColor('boxBackgroundColour');
    expect(read).toThrow(MissingColorKeyError);
    expect(read).toThrow('boxBackgroundColour');
  });
});
