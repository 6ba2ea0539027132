import path from 'node:path';
import ts from 'typescript';

// The package builds on its own (`npm run typecheck` compiles its tsconfig alone); no file of
// the app may be pulled in by a relative path, which that compile would accept.
test('the package reaches no file from outside it but its libraries', () => {
  const packageDir = path.resolve(__dirname, '..');
  const configPath = path.join(packageDir, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  expect(error).toBeUndefined();
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, packageDir);
  const program = ts.createProgram(parsed.fileNames, parsed.options);

  const outside = program
    .getSourceFiles()
    .map((file) => path.relative(packageDir, file.fileName))
    .filter((file) => file.startsWith('..') && !file.split(path.sep).includes('node_modules'));
  expect(outside).toEqual([]);
});
