// Starts the transfer service from its TypeScript sources: each .ts file is compiled on load by TypeScript's
// own transpiler (types are checked by `npm run typecheck`, not here).
const fs = require('node:fs');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const { outputText } = ts.transpileModule(fs.readFileSync(filename, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
};

require('./main.ts');
