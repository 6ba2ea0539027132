import { render } from '@testing-library/react-native';

type Modules = {
  env: typeof import('#/platform/env/dotenv');
  MyApp: typeof import('./MyApp').MyApp;
};

/** A fresh copy of the root and the environment: the root's statics are read once per run. */
function freshModules(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies need require
    modules = { env: require('#/platform/env/dotenv'), MyApp: require('./MyApp').MyApp };
  });
  return modules!;
}

const complete = [
  'MSAL_APIURL=http://127.0.0.1:4010/api/',
  'MSAL_CLIENTID=zq-driver-local',
  'MSAL_DEFAULTAUTHORITY=http://127.0.0.1:4010/oidc',
  'MSAL_REDIRECTURI=http://127.0.0.1:4020',
  'MSAL_ANDREDIRECTURI=zqdelivery://auth',
  'MSAL_IOSREDIRECTURI=zqdelivery://auth',
  'MSAL_SCOPE=api://zq-delivery/driver openid',
].join('\n');

test('the root reads the API address when constructed, before anything else', () => {
  const { env, MyApp } = freshModules();
  expect(() => new MyApp()).toThrow(/not initialised/);
  env.load('MSAL_CLIENTID=c');
  expect(() => new MyApp()).toThrow('"MSAL_APIURL"');
  env.unload();
  env.load(complete);
  expect(new MyApp().apiUrl).toBe('http://127.0.0.1:4010/api/');
});

test('the statics are read on first use and kept, the scope as one element', () => {
  const { env, MyApp } = freshModules();
  env.load(complete);
  expect(MyApp._scopes).toEqual(['api://zq-delivery/driver openid']);
  expect(MyApp._clientId).toBe('zq-driver-local');
  env.unload();
  env.load(complete.replace('zq-driver-local', 'other'));
  expect(MyApp._clientId).toBe('zq-driver-local');
  expect(MyApp._redirectUri).toBe('http://127.0.0.1:4020');
});

test('a key missing from the file is shown by name instead of a blank screen', () => {
  const { env, MyApp } = freshModules();
  env.load(complete.replace(/MSAL_IOSREDIRECTURI=.*\n/, ''));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const root = new MyApp();
  const screen = render(<root.Root />);
  expect(
    screen.getByText(
      'The key "MSAL_IOSREDIRECTURI" is missing from the environment file "prod.env".',
    ),
  ).toBeTruthy();
});
