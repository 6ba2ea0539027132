import path from 'node:path';
import ts from 'typescript';

// The package builds on its own: its tsconfig knows none of the app's aliases, and no file of
// the app may be pulled in by a relative path either.
test('the package type-checks by itself, from its own files and libraries only', () => {
  const packageDir = path.resolve(__dirname, '..');
  const configPath = path.join(packageDir, 'tsconfig.json');
  const { config, error } = ts.readConfigFile(configPath, ts.sys.readFile);
  expect(error).toBeUndefined();
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, packageDir);
  const program = ts.createProgram(parsed.fileNames, parsed.options);

  const problems = ts
    .getPreEmitDiagnostics(program)
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
  expect(problems).toEqual([]);

  const outside = program
    .getSourceFiles()
    .map((file) => path.relative(packageDir, file.fileName))
    .filter((file) => file.startsWith('..') && !file.split(path.sep).includes('node_modules'));
  expect(outside).toEqual([]);
});
