// Finds the icon glyphs the app's code names, so the icon fonts can be cut down to them.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

export const ICON_FAMILIES = ['Feather', 'Ionicons', 'MaterialIcons', 'MaterialCommunityIcons'] as const;
export type IconFamily = (typeof ICON_FAMILIES)[number];

/** Every glyph name of each family, to its code point, as @expo/vector-icons ships them. */
export function readGlyphMaps(root = process.cwd()): Record<IconFamily, Record<string, number>> {
  const dir = path.join(
    root,
    'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
  );
  return Object.fromEntries(
    ICON_FAMILIES.map((family) => [
      family,
      JSON.parse(fs.readFileSync(path.join(dir, `${family}.json`), 'utf8')),
    ]),
  ) as Record<IconFamily, Record<string, number>>;
}

/**
 * One glyph name found in code. `family` is set where the name is given straight to an icon
 * component; a name handed on through a prop (`icon=`, `shareIcon=`, a menu row's `icon:`, a
 * table typed with an icon name) reaches a component in another file, so any family may draw it.
 * `family` is a set's name from the import, which may be one not in ICON_FAMILIES.
 */
export interface IconUse {
  name: string;
  family?: string;
  where: string;
}

const ICON_MODULE = /^@expo\/vector-icons(?:\/(\w+))?$/;
const ICON_PROP = /^(?:icon|\w+Icon)$/;
const ICON_TABLE = /icons?$/i;

/** The string literals an expression can come to: through `?:`, `??`, `||`, parentheses and `as`. */
function literalsOf(node: ts.Node): ts.StringLiteralLike[] {
  if (ts.isStringLiteralLike(node)) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isSatisfiesExpression(node))
    return literalsOf(node.expression);
  if (ts.isJsxExpression(node)) return node.expression ? literalsOf(node.expression) : [];
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node) && ['??', '||'].includes(node.operatorToken.getText()))
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  return [];
}

/** Every string literal anywhere under a node (the values of an icon table). */
function allLiterals(node: ts.Node): ts.StringLiteralLike[] {
  const found: ts.StringLiteralLike[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isStringLiteralLike(child)) found.push(child);
    else if (!ts.isPropertyName(child) || ts.isComputedPropertyName(child)) ts.forEachChild(child, visit);
  };
  visit(node);
  return found;
}

const nameOf = (node: ts.Node | undefined) =>
  node && (ts.isIdentifier(node) || ts.isStringLiteral(node)) ? node.text : undefined;

/** The icon names one source file gives. */
export function scanSource(fileName: string, text: string): IconUse[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const uses: IconUse[] = [];
  const add = (literals: ts.StringLiteralLike[], family?: string) => {
    for (const literal of literals) {
      const { line } = source.getLineAndCharacterOfPosition(literal.getStart());
      uses.push({ name: literal.text, family, where: `${fileName}:${line + 1}` });
    }
  };

  // The icon components this file imports, by their local names.
  const components = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const match = ICON_MODULE.exec(statement.moduleSpecifier.text);
    const clause = statement.importClause;
    if (!match || !clause) continue;
    if (clause.name && match[1]) components.set(clause.name.text, match[1]);
    if (clause.namedBindings && ts.isNamedImports(clause.namedBindings)) {
      for (const element of clause.namedBindings.elements)
        components.set(element.name.text, (element.propertyName ?? element.name).text);
    }
  }

  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const family = components.get(node.tagName.getText());
      for (const attribute of node.attributes.properties) {
        if (!ts.isJsxAttribute(attribute) || !attribute.initializer) continue;
        const prop = attribute.name.getText();
        if (family && prop === 'name') add(literalsOf(attribute.initializer), family);
        else if (ICON_PROP.test(prop)) add(literalsOf(attribute.initializer));
      }
    } else if (ts.isPropertyAssignment(node) && ICON_PROP.test(nameOf(node.name) ?? '')) {
      add(literalsOf(node.initializer));
    } else if (ts.isBindingElement(node) && node.initializer && ICON_PROP.test(nameOf(node.name) ?? '')) {
      add(literalsOf(node.initializer));
    } else if (ts.isPropertyAssignment(node) && nameOf(node.name) === 'name' && hasSet(node.parent)) {
      // A `{ set, name }` icon spec, as the tab bar's.
      add(literalsOf(node.initializer));
    } else if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      ICON_PROP.test(node.expression.text)
    ) {
      add(node.arguments.flatMap(literalsOf));
    } else if (ts.isVariableDeclaration(node) && node.initializer) {
      addTable(node);
    }
    ts.forEachChild(node, visit);
  };

  const hasSet = (object: ts.Node) =>
    ts.isObjectLiteralExpression(object) &&
    object.properties.some((property) => nameOf(property.name) === 'set');

  // A table of icons: a variable named "...icons" (every string in it), or a list of tuples
  // typed with an icon name in some places (the strings in those places).
  const addTable = (node: ts.VariableDeclaration) => {
    const type = node.type;
    if (type && ts.isArrayTypeNode(type) && ts.isTupleTypeNode(type.elementType)) {
      const places = type.elementType.elements
        .map((element, index) => (/Icon/.test(element.getText()) ? index : -1))
        .filter((index) => index >= 0);
      if (places.length === 0 || !ts.isArrayLiteralExpression(node.initializer!)) return;
      for (const row of node.initializer!.elements) {
        if (ts.isArrayLiteralExpression(row))
          add(places.flatMap((i) => (row.elements[i] ? literalsOf(row.elements[i]) : [])));
      }
    } else if (ICON_TABLE.test(nameOf(node.name) ?? '')) {
      add(allLiterals(node.initializer!));
    }
  };

  visit(source);
  return uses;
}

/** The app's own source files: not tests, test helpers or the language tables. */
export function appSourceFiles(root = process.cwd()): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (rel !== 'src/testing' && rel !== 'src/i18n') walk(rel);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        files.push(rel);
      }
    }
  };
  walk('src');
  return files.sort();
}

/** Every icon name the app's code gives, with where. */
export function scanApp(root = process.cwd()): IconUse[] {
  return appSourceFiles(root).flatMap((file) =>
    scanSource(file, fs.readFileSync(path.join(root, file), 'utf8')),
  );
}
