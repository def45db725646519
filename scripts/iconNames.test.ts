/**
 * @jest-environment node
 */
import { ICON_GLYPHS, KIT_GLYPHS, NOT_GLYPHS } from '@/ui/tokens/iconGlyphs';
import { ICON_FAMILIES, scanApp, scanSource, type IconFamily } from './iconNames';

const found = (text: string) => scanSource('x.tsx', text).map(({ name, family }) => ({ name, family }));

describe('scanSource', () => {
  it.each([
    [
      'a name given to an imported set',
      `import { Ionicons } from '@expo/vector-icons';
       const a = <Ionicons name="star" size={3} />;`,
      [{ name: 'star', family: 'Ionicons' }],
    ],
    [
      'a default import by path, renamed, both sides of a choice',
      `import Icon from '@expo/vector-icons/MaterialCommunityIcons';
       const a = <Icon name={open ? 'chevron-up' : 'chevron-down'} />;`,
      [
        { name: 'chevron-up', family: 'MaterialCommunityIcons' },
        { name: 'chevron-down', family: 'MaterialCommunityIcons' },
      ],
    ],
    [
      'a set outside the four, by its own name',
      `import { AntDesign } from '@expo/vector-icons';
       const a = <AntDesign name="home" />;`,
      [{ name: 'home', family: 'AntDesign' }],
    ],
    [
      'props and rows that hand a name on',
      `const a = <IconButton icon="plus" />;
       const b = <Row shareIcon={'share-variant'} />;
       const rows = [{ key: 'k', label: 'Sort', icon: 'sort' }];
       function R({ icon = 'share' }) {}
       const c = icon('file-excel');`,
      [
        { name: 'plus' },
        { name: 'share-variant' },
        { name: 'sort' },
        { name: 'share' },
        { name: 'file-excel' },
      ],
    ],
    [
      'a { set, name } spec',
      `const TABS = [{ route: 'home', icon: { set: 'feather', name: 'users' } }];`,
      [{ name: 'users' }],
    ],
    [
      'the icon places of a typed list of tuples',
      `const actions: [string, IconName, TranslationKey][] = [['edit', 'pencil', 'edit_customer']];`,
      [{ name: 'pencil' }],
    ],
    [
      'the values of an icon table',
      `const MENU_ICONS = { print: 'printer', share: 'share-variant' } as const;`,
      [{ name: 'printer' }, { name: 'share-variant' }],
    ],
    [
      'no other names or strings',
      `import { Feather } from '@expo/vector-icons';
       const a = <Stack.Screen name="Home" options={{ title: 'pencil' }} />;
       const b = <Feather name={tab.icon.name} />;
       const product = { name: 'plus', unit: 'star' };
       const label = 'printer';`,
      [],
    ],
  ])('finds %s', (_title, text, expected) => {
    expect(found(text)).toEqual(expected.map((use) => ({ family: undefined, ...use })));
  });
});

describe("the icon fonts' glyph lists", () => {
  const uses = scanApp();
  const inSubset = (family: IconFamily, name: string) =>
    (ICON_GLYPHS[family] as readonly string[]).includes(name) ||
    (KIT_GLYPHS[family] as readonly string[]).includes(name);

  it('hold every glyph the code draws', () => {
    const missing = uses
      .filter(({ name }) => !NOT_GLYPHS.includes(name))
      .filter(({ name, family }) =>
        family
          ? !(ICON_FAMILIES as readonly string[]).includes(family) || !inSubset(family as IconFamily, name)
          : !ICON_FAMILIES.some((set) => inSubset(set, name)),
      )
      .map(({ name, family, where }) => `${family ?? 'any set'} "${name}" at ${where}`);
    expect(missing).toEqual([]);
  });

  it('hold no glyph the code no longer names', () => {
    const unused = ICON_FAMILIES.flatMap((family) =>
      ICON_GLYPHS[family]
        .filter((name) => !uses.some((use) => use.name === name && (use.family ?? family) === family))
        .map((name) => `${family} "${name}"`),
    );
    expect(unused).toEqual([]);
  });
});
