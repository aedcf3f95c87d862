import { basename } from 'node:path';

/**
 * The exports of a module, as [name, whether it is a value]. Re-exports count as the module's own; `export *` names
 * nothing here.
 * @param {import('estree').Program} program
 */
function exportsOf(program) {
  const names = [];
  for (const statement of program.body) {
    if (statement.type === 'ExportDefaultDeclaration') {
      const name = statement.declaration.id?.name;
      if (name !== undefined) names.push([name, true]);
    }
    if (statement.type !== 'ExportNamedDeclaration') continue;
    const declaration = statement.declaration;
    const typeOnly = statement.exportKind === 'type';
    if (declaration?.type === 'VariableDeclaration') {
      for (const declarator of declaration.declarations) if (declarator.id.type === 'Identifier') names.push([declarator.id.name, true]);
    } else if (declaration?.id) {
      const isType = ['TSInterfaceDeclaration', 'TSTypeAliasDeclaration'].includes(declaration.type);
      names.push([declaration.id.name, !isType]);
    }
    for (const specifier of statement.specifiers ?? []) {
      const exported = specifier.exported;
      names.push([exported.type === 'Identifier' ? exported.name : String(exported.value), !typeOnly && specifier.exportKind !== 'type']);
    }
  }
  return names;
}

/**
 * A file is named after its main export, in that export's case (`EventCard.tsx` for `EventCard`, `lockPortrait.ts`
 * for `lockPortrait`). The main export is the one whose name the file bears ignoring case, else the file's only
 * value (or, with no values, its only type). A module of several exports under no common name is named in camelCase
 * for what it holds (`icons.tsx`); a PascalCase name is kept for a file that exports it.
 * @type {import('eslint').Rule.RuleModule}
 */
export const fileNamedAfterExport = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Names a file after its main export, in its case' },
    schema: [],
    messages: {
      exportCase: 'Name the file {{name}}, in the case of its export.',
      onlyExport: 'Name the file {{name}}, after its only export.',
      pascalCase: 'A PascalCase file is named after one of its exports; name this module in camelCase for what it holds.',
    },
  },
  create(context) {
    const file = basename(context.filename);
    const stem = file.split('.')[0];
    const extension = file.slice(stem.length);
    return {
      'Program:exit': (program) => {
        const names = exportsOf(program);
        if (names.length === 0 || names.some(([name]) => name === stem)) return;
        const report = (messageId, name) => {
          context.report({ node: program, messageId, data: { name: name + extension } });
        };
        const sameLetters = names.find(([name]) => name.toLowerCase() === stem.toLowerCase());
        if (sameLetters) return report('exportCase', sameLetters[0]);
        const values = names.filter(([, value]) => value);
        const main = values.length > 0 ? values : names;
        if (main.length === 1) return report('onlyExport', main[0][0]);
        if (/^[A-Z]/.test(stem)) report('pascalCase');
      },
    };
  },
};
