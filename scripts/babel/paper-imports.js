// Rewrites `import { Button } from 'react-native-paper'` into imports of the component's own file,
// so that a bundle holds the pieces of paper the app draws with rather than all of it (Metro
// keeps every module a barrel file names). A name missing here fails the build: add its file.
const PAPER = 'react-native-paper';
const FILES = {
  ActivityIndicator: ['components/ActivityIndicator', 'default'],
  Button: ['components/Button/Button', 'default'],
  Chip: ['components/Chip/Chip', 'default'],
  Dialog: ['components/Dialog/Dialog', 'default'],
  MD3LightTheme: ['styles/themes/v3/LightTheme', 'MD3LightTheme'],
  Menu: ['components/Menu/Menu', 'default'],
  PaperProvider: ['core/PaperProvider', 'default'],
  Portal: ['components/Portal/Portal', 'default'],
  RadioButton: ['components/RadioButton', 'default'],
  Snackbar: ['components/Snackbar', 'default'],
  Tooltip: ['components/Tooltip/Tooltip', 'default'],
};

module.exports = function paperImports({ types: t }) {
  return {
    name: 'paper-imports',
    visitor: {
      ImportDeclaration(path) {
        const { node } = path;
        if (node.source.value !== PAPER || node.importKind === 'type') return;
        const values = node.specifiers.filter((s) => t.isImportSpecifier(s) && s.importKind !== 'type');
        if (values.length === 0) return;
        const others = node.specifiers.filter((s) => !values.includes(s));
        if (others.some((s) => !t.isImportSpecifier(s))) throw path.buildCodeFrameError(`Import named pieces of ${PAPER}.`);
        const imports = values.map((specifier) => {
          const name = t.isIdentifier(specifier.imported) ? specifier.imported.name : specifier.imported.value;
          const file = FILES[name];
          if (!file) throw path.buildCodeFrameError(`${name} of ${PAPER} has no file in scripts/babel/paper-imports.js.`);
          const [where, exported] = file;
          const source = t.stringLiteral(`${PAPER}/src/${where}`);
          const local = t.identifier(specifier.local.name);
          return t.importDeclaration(
            [exported === 'default' ? t.importDefaultSpecifier(local) : t.importSpecifier(local, t.identifier(exported))],
            source,
          );
        });
        if (others.length > 0) imports.push(t.importDeclaration(others, t.stringLiteral(PAPER)));
        path.replaceWithMultiple(imports);
      },
    },
  };
};
