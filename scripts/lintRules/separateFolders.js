import { dirname, relative, resolve, sep } from 'node:path';

/**
 * A file in one folder of `root` imports nothing from another folder there: with `src/pages`, a page imports no
 * other page. Static imports, re-exports, dynamic imports and module mocks count alike.
 * @type {import('eslint').Rule.RuleModule}
 */
export const separateFolders = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the folders of a directory from importing one another' },
    schema: [{ type: 'object', properties: { root: { type: 'string' }, message: { type: 'string' } }, required: ['root'], additionalProperties: false }],
    messages: { across: '{{file}} is in {{own}}/ and imports {{other}}/: {{message}}' },
  },
  create(context) {
    const { root, message = 'folders here stay apart.' } = context.options[0];
    const rootPath = resolve(context.cwd, root);
    /** The folder of `root` that `path` is in, if any. */
    const folderOf = (path) => {
      const inside = relative(rootPath, path);
      if (inside.startsWith('..') || !inside.includes(sep)) return undefined;
      return inside.split(sep)[0];
    };
    const own = folderOf(context.filename);
    if (own === undefined) return {};
    const check = (node) => {
      if (node?.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return;
      const other = folderOf(resolve(dirname(context.filename), node.value.split('?')[0]));
      if (other === undefined || other === own) return;
      context.report({ node, messageId: 'across', data: { file: relative(rootPath, context.filename), own, other, message } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        const callee = node.callee;
        const mocked =
          callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'vi' && callee.property.type === 'Identifier';
        if (mocked && ['mock', 'doMock', 'importActual'].includes(callee.property.name)) check(node.arguments[0]);
      },
    };
  },
};
