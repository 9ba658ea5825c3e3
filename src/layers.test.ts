/*
 * Runs ESLint itself, configured from the working directory, over small made-up sources. Each
 * table row gives refuses a file path and an import line; refuses lints that text under that path
 * and looks for a no-restricted-imports message. The path decides which layer's restrictions
 * apply, and the row says whether the import must be refused.
 */
import { ESLint } from 'eslint';

// The layer rule, checked on one import a case, as the files of each layer would write it.
const eslint = new ESLint({ cwd: process.cwd() });

async function refuses(file: string, line: string): Promise<boolean> {
  // The text goes in as a string and the path only tells ESLint which configuration to apply, so
  // src/pages/mine/x.ts need not exist.
  const [result] = await eslint.lintText(`${line}\nexport const probe = 1;\n`, { filePath: file });
  // Messages of other rules do not count, and a result without messages gives false.
  return (result?.messages ?? []).some((message) => message.ruleId === 'no-restricted-imports');
}

describe('the layers', () => {
  // Some rows mark where an exception ends: src/network/api_manager.ts may import from
  // login_params as a type but not as a value, and Popup is refused in src/pages/mine but allowed
  // in bottom_sheet.tsx.
  it.each<[string, string, string, boolean]>([
    [
      'a feature takes another feature',
      'src/pages/mine/x.ts',
      "import '@/pages/message/view_model/message_view_model';",
      false,
    ],
    ['a feature takes the app', 'src/pages/mine/x.ts', "import '@/routes';", true],
    [
      'a shared view takes a feature',
      'src/pages/common/view/x.ts',
      "import '@/pages/mine/view_model/mine_view_model';",
      true,
    ],
    [
      'a shared view takes UserToken',
      'src/pages/common/view/x.ts',
      "import '@/pages/login/model/user_token';",
      false,
    ],
    [
      'a shared view takes the risk-track card',
      'src/pages/common/view/x.ts',
      "import '@/pages/home/appeal/view/detail/appeal_detail_map_view';",
      false,
    ],
    ['the network takes a feature', 'src/network/x.ts', "import '@/pages/login/model/user_token';", true],
    [
      'the catalogue names a record type',
      'src/network/api_manager.ts',
      "import type { X } from '@/pages/login/model/login_params';",
      false,
    ],
    [
      'the catalogue takes a feature',
      'src/network/api_manager.ts',
      "import { X } from '@/pages/login/model/login_params';",
      true,
    ],
    [
      'the map takes a feature',
      'src/map/x.ts',
      "import '@/pages/real_time_monitor/model/car_location_info';",
      true,
    ],
    ['a helper takes the network', 'src/utils/x.ts', "import '@/network/network_manager';", true],
    ['the platform takes a helper', 'src/platform/x.ts', "import '@/utils/toast_manager';", true],
    ['the platform takes the settings', 'src/platform/x.ts', "import '@/config';", false],
    [
      'an import climbs out of its folder',
      'src/pages/mine/view/x.ts',
      "import '../model/mine_params';",
      true,
    ],
    ['the app takes test code', 'src/pages/mine/x.ts', "import '@/../e2e/harness/boot';", true],
    ['a screen takes axios', 'src/pages/mine/x.ts', "import axios from 'axios';", true],
    ['the network takes axios', 'src/network/x.ts', "import axios from 'axios';", false],
    ['a screen takes Popup', 'src/pages/mine/x.ts', "import { Popup } from 'antd-mobile';", true],
    [
      'the bottom sheet takes Popup',
      'src/pages/common/view/bottom_sheet.tsx',
      "import { Popup } from 'antd-mobile';",
      false,
    ],
  ])('%s: refused %s', async (_name, file, line, refused) => {
    // An exact match, so a needless refusal fails as surely as a missing one.
    expect(await refuses(file, line)).toBe(refused);
  });
});
