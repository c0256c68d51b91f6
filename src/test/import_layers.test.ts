import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * ESLint looks up its configuration and resolves relative file paths from this folder, so the
 * tests depend on being started where the `src/...` paths fit.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/** The messages of the one-way import rule for `code` as the module `file`. */
async function restricted(file: string, code: string): Promise<number[]> {
  // One text gives one result. The file need not exist on disk; its path just selects the
  // configuration.
  const [result] = await eslint.lintText(code, { filePath: file })
  // ESLint counts lines from 1, so a refused third import yields 3.
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.line)
}

/** One import per line; the lines the rule refuses. */
const cases: [file: string, imports: string[], refused: number[]][] = [
  [
    'src/utils/probe.ts',
    [
      "import { LoginPage } from '../pages/login/login_page'",
      "import { getRouters } from '../routers/routers'",
      "import { AppApi } from '../service/api'",
      "import { AppDialog } from '../widgets/app_dialog'",
      "import { LoadingOverlay } from '../widgets/loading_overlay'",
      "import { UserManager } from './user_manager'",
      "import { getPickture } from './image_picker'",
      "import type { User } from '../service/model/user'",
      "import { AppConfig } from '../config'",
    ],
    [1, 2, 3, 4, 6, 7],
  ],
  [
    'src/service/model/probe.ts',
    [
      "import { BillPage } from '../../routers/pages'",
      "import { AppChecker } from '../../limit/app_checker'",
      "import { AppChannel } from '../../method_channel/app_channel'",
      "import { LoadingOverlay } from '../../widgets/loading_overlay'",
      "import { UserManager } from '../../utils/user_manager'",
      "import { JsonConvert } from '../../generated/json/base/json_convert_base'",
    ],
    [1, 2, 3],
  ],
  [
    'src/widgets/lm-keyboard/probe.tsx',
    [
      "import { HomePage } from '../../pages/tabs/home/home_page'",
      "import { Tabs } from '../../pages/tabs/tabs'",
      "import { AppApi } from '../../service/api'",
      "import { AppChecker } from '../../limit/app_checker'",
    ],
    [1, 2],
  ],
  [
    'src/test/probe.ts',
    ["import { recordRequests } from '../pages/user-setting/test_support'", "import { AppApi } from '../service/api'", "import { LoadingOverlay } from '../widgets/loading_overlay'"],
    [1],
  ],
  [
    'src/routers/pages/probe.ts',
    ["import { HomePage } from '../../pages/tabs/home/home_page'", "import { LoginPage } from '../../pages/login/login_page'", "import { AppDialog } from '../../widgets/app_dialog'"],
    [1],
  ],
  [
    'src/pages/bill/probe.tsx',
    ["import { getRouters } from '../../routers/routers'", "import { BillPage } from '../../routers/pages'", "import { AppRouter } from '../../utils/app_router'"],
    [1],
  ],
]

describe('the one-way import rule', () => {
  // `%s` prints the first item of the row, the module path, as the test's name.
  it.each(cases)('%s', async (file, imports, refused) => {
    expect(await restricted(file, imports.join('\n') + '\n')).toEqual(refused)
  })

  it('leaves tests free to import across layers', async () => {
    expect(await restricted('src/utils/probe.test.ts', "import { LoginPage } from '../pages/login/login_page'\n")).toEqual([])
  })
})
