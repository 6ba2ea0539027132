/*
 * Checks how `planExport` decides between writing an environment file, keeping the one there and
 * refusing to go on. Its inputs are the present text, if there is one, the web address asked for
 * and the platform's address. The cases combine three texts, the deployment example read from disk
 * and two rendered for the local platform, with no address, a matching one or a different one. The
 * plans are examined as data, and a written text is fed back in as the next export's input.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { parseEnvText } from '#/platform/env/parseEnvText';
import { planExport, type ExportPlan } from '../../scripts/exportWebConfig';
import { renderProdEnv } from '../src/index';

const PLATFORM = 'http://127.0.0.1:4010';
const deployment = readFileSync(
  path.resolve(import.meta.dirname, '../../assets/env/prod.env.example'),
  'utf8',
);
const afterNpmStart = renderProdEnv({ platformUrl: PLATFORM, webOrigin: 'http://127.0.0.1:8081' });
/**
 * Unlike the text above, this one is rendered with `servedBy`. Given no address, this text is kept
 * while the other is rewritten for the default.
 */
const forTheTests = renderProdEnv({
  platformUrl: PLATFORM,
  webOrigin: 'http://127.0.0.1:4020',
  servedBy: 'web export',
});

describe('the environment file a web export carries', () => {
  // `servedAt` is left out where a refusal is expected, since such a plan carries a reason
  // instead. Some addresses are given with a trailing slash, and the expected value has none. The
  // last case blanks one required line of the deployment text, with no address given, so the
  // missing key is what must cause the refusal.
  const cases: {
    name: string;
    envText: string | undefined;
    webOrigin?: string;
    expect: ExportPlan['kind'];
    servedAt?: string;
  }[] = [
    {
      name: 'no file and no address: written for the default address',
      envText: undefined,
      expect: 'write',
      servedAt: 'http://127.0.0.1:4020',
    },
    {
      name: 'no file, an address: written for it',
      envText: undefined,
      webOrigin: 'http://127.0.0.1:4020',
      expect: 'write',
      servedAt: 'http://127.0.0.1:4020',
    },
    {
      name: 'the dev server’s file and no address: rewritten for the default, not baked in',
      envText: afterNpmStart,
      expect: 'write',
      servedAt: 'http://127.0.0.1:4020',
    },
    {
      name: 'the dev server’s file, an address: rewritten for it',
      envText: afterNpmStart,
      webOrigin: 'http://127.0.0.1:4020/',
      expect: 'write',
      servedAt: 'http://127.0.0.1:4020',
    },
    {
      name: 'a file written for an export: kept, served where it says',
      envText: forTheTests,
      expect: 'keep',
      servedAt: 'http://127.0.0.1:4020',
    },
    {
      name: 'a file written for an export elsewhere: rewritten for the address given',
      envText: forTheTests,
      webOrigin: 'http://127.0.0.1:5020',
      expect: 'write',
      servedAt: 'http://127.0.0.1:5020',
    },
    {
      name: 'a deployment’s file: kept, served where it redirects',
      envText: deployment,
      expect: 'keep',
      servedAt: 'https://driver.example.com',
    },
    {
      name: 'a deployment’s file and its own address: kept',
      envText: deployment,
      webOrigin: 'https://driver.example.com/',
      expect: 'keep',
      servedAt: 'https://driver.example.com',
    },
    {
      name: 'a deployment’s file and another address: refused',
      envText: deployment,
      webOrigin: 'http://127.0.0.1:4020',
      expect: 'refuse',
    },
    {
      name: 'a deployment’s file without a required key: refused',
      envText: deployment.replace(/^MSAL_SCOPE=.*$/m, ''),
      expect: 'refuse',
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const plan = planExport({
        envText: c.envText,
        webOrigin: c.webOrigin,
        platformUrl: PLATFORM,
      });
      // On an unexpected refusal the plan's own reason becomes the failure message.
      assert.equal(plan.kind, c.expect, plan.kind === 'refuse' ? plan.reason : '');
      if (plan.kind !== 'refuse') assert.equal(plan.servedAt, c.servedAt);
      if (plan.kind === 'write') {
        // What was written is itself kept by the next export for that address.
        assert.equal(
          planExport({ envText: plan.envText, webOrigin: undefined, platformUrl: PLATFORM }).kind,
          'keep',
        );
        const written = parseEnvText(plan.envText);
        // The path is joined straight onto the address, so a trailing slash carried over from
        // `webOrigin` would show here as a double slash.
        assert.equal(written.MSAL_REDIRECTURI, `${c.servedAt}/signin-return.html`);
        assert.equal(written.MSAL_APIURL, `${PLATFORM}/api`);
      }
    });
  }
});
