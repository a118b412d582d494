/*
 * Runs ESLint with the project's configuration over single lines of code and looks at what the
 * layer rule reports. Each sample is paired with a path, since the verdict depends on where the
 * importing code sits as well as on what it imports. One table holds imports that must be refused,
 * the other imports that must pass, and a last test reads the wording of a message. All of them
 * share one ESLint instance, made before the first test.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
let eslint: ESLint;

/** The messages of the layer rule for one line of code, linted as if it sat at `file`. */
async function layerMessages(file: string, code: string): Promise<string[]> {
  // The code is linted from memory, so the probe files need not exist; the path only places the
  // line in a layer. The added export makes a module even of a sample that has just a dynamic
  // import.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, { filePath: join(root, file) });
  // Other rules may also object to such a bare line, for instance to its unused names, so only the
  // layer rule's messages count.
  return result!.messages.filter((m) => m.ruleId === 'layers/boundaries').map((m) => m.message);
}

beforeAll(() => {
  // Rooted at the repository, so the same configuration is found wherever the tests are started.
  eslint = new ESLint({ cwd: root });
});

// The refused samples cover static imports, a re-export and a dynamic import, and reach a layer
// both by its folder and by a file inside it.
describe('the layer rule', () => {
  it.each([
    ['src/platform/probe.ts', "import { prayerStore } from '../ledger';"],
    ['src/platform/probe.ts', "import { Card } from '../ui/Card';"],
    ['src/platform/probe.ts', "import { useState } from 'react';"],
    ['src/ledger/probe.ts', "import { Card } from '../ui';"],
    ['src/ledger/probe.ts', "import { Card } from '../ui/Card';"],
    ['src/ledger/deep/probe.ts', "import { Card } from '../../ui';"],
    ['src/ledger/probe.ts', "import { currentSession } from '../account';"],
    ['src/ledger/probe.ts', "import { currentSession } from '../account/session';"],
    ['src/ledger/probe.ts', "export { HomeScreen } from '../screens/HomeScreen';"],
    ['src/ledger/probe.ts', "const lazy = () => import('../shell/routes');"],
    ['src/ledger/probe.ts', "import { useSyncExternalStore } from 'react';"],
    ['src/ledger/probe.ts', "import { Plus } from 'lucide-react';"],
    ['src/account/probe.ts', "import { useSyncExternalStore } from 'react';"],
    ['src/account/probe.ts', "import { Button } from '../ui';"],
    ['src/account/probe.ts', "import { SignInScreen } from '../account-screens/SignInScreen';"],
    ['src/router/probe.ts', "import { prayerStore } from '../ledger';"],
    ['src/router/probe.ts', "import { Button } from '../ui';"],
    ['src/router/probe.ts', "import { useSyncExternalStore } from 'react';"],
    ['src/ui/Probe.tsx', "import { prayerStore } from '../ledger';"],
    ['src/ui/Probe.tsx', "import { useLedger } from '../ledger/react';"],
    ['src/ui/Probe.tsx', "import { useSession } from '../account/react';"],
    ['src/ui/Probe.tsx', "import { LogCard } from '../screens/log/LogCard';"],
    ['src/screens/Probe.tsx', "import { StepDots } from '../onboarding/StepDots';"],
    ['src/screens/home/Probe.tsx', "import { SignInScreen } from '../../account-screens';"],
    ['src/screens/Probe.tsx', "import { BottomNav } from '../shell/BottomNav';"],
    ['src/onboarding/steps/Probe.tsx', "import { plainNumber } from '../../screens/plainNumber';"],
    ['src/account-screens/Probe.tsx', "import { HomeScreen } from '../screens';"],
    ['server/probe.ts', "import { prayerStore } from '../src/ledger/store';"],
    ['server/routes/probe.ts', "import { loggedToday } from '../../src/ledger';"],
    ['server/routes/probe.ts', "import { Card } from '../../src/ui/Card';"],
  ])('refuses, in %s: %s', async (file, code) => {
    // Exactly one message: a sample that is reported twice fails just as one that slips through.
    expect(await layerMessages(file, code)).toHaveLength(1);
  });

  // Several of these differ from a refused sample in one point. React is refused in
  // src/ledger/probe.ts but accepted in src/ledger/react.ts, and src/ui may import ../ledger/types
  // though not ../ledger.
  it.each([
    ['src/ledger/react.ts', "import { useSyncExternalStore } from 'react';"],
    ['src/account/react.ts', "import { useSyncExternalStore } from 'react';"],
    ['src/ledger/probe.ts', "import { localNow } from '../platform';"],
    ['src/ui/Probe.tsx', "import { PRAYER_NAMES } from '../ledger/types';"],
    ['src/screens/Probe.tsx', "import { useLedger } from '../ledger/react';"],
    ['src/screens/log/Probe.tsx', "import { Card } from '../../ui';"],
    ['src/router/react.tsx', "import { useSyncExternalStore } from 'react';"],
    ['src/router/probe.ts', "import { startTimer } from '../platform/clock';"],
    ['src/screens/Probe.tsx', "import { Link } from '../router/react';"],
    ['src/shell/probe.ts', "const home = () => import('../screens/HomeScreen');"],
    ['server/routes/probe.ts', "import { parsePrayerState } from '../../src/ledger/schema';"],
    ['server/probe.ts', "import { normalizeEmail } from '../src/account/email';"],
  ])('accepts, in %s: %s', async (file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });

  it('names the shared modules when the server reaches past them', async () => {
    const [message] = await layerMessages(
      'server/probe.ts',
      "import { prayerStore } from '../src/ledger/store';",
    );
    // The import names ledger/store, so finding ledger/types in the message shows that it lists
    // what may be used instead.
    expect(message).toContain('src/ledger/types');
  });
});
