// `npm test`: type check, lint, unit and component tests, then the end-to-end
// journeys. Ends with one line "N passed, N failed" over both test runs.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const bin = (name) => `node_modules/.bin/${name}`
let failedSteps = 0

/**
 * A failed step is only counted and the next ones still run, so one run reports every problem. A
 * command that can't start or is killed has a null status and counts as failed too.
 */
function step(title, cmd, args) {
  console.log(`\n== ${title}`)
  const r = spawnSync(bin(cmd), args, { stdio: 'inherit' })
  if (r.status !== 0) {
    failedSteps++
    console.log(`== ${title}: failed`)
  }
}

function counts(file) {
  // No report means the runner ended before writing one; counting a failure keeps that from
  // looking like a clean run of zero tests.
  if (!existsSync(file)) return { passed: 0, failed: 1 }
  try {
    const j = JSON.parse(readFileSync(file, 'utf8'))
    // a file that failed to load counts as one failure
    const broken = (j.testResults ?? []).filter(
      (f) => f.status === 'failed' && !(f.assertionResults ?? []).length,
    ).length
    return { passed: j.numPassedTests ?? 0, failed: (j.numFailedTests ?? 0) + broken }
  } catch {
    return { passed: 0, failed: 1 }
  }
}

mkdirSync('test-results', { recursive: true })
// Reports of an earlier run must go first, or counts() would read their numbers when a runner dies
// before writing its own.
for (const f of ['test-results/unit.json', 'test-results/e2e.json']) rmSync(f, { force: true })

step('type check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json'])
step('lint', 'eslint', ['.'])
step('format', 'prettier', ['--check', '.'])
step('unit and component tests', 'vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
])
step('end-to-end journeys', 'vitest', [
  'run',
  '-c',
  'vitest.e2e.config.ts',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/e2e.json',
])

const u = counts('test-results/unit.json')
const e = counts('test-results/e2e.json')
const passed = u.passed + e.passed
const failed = u.failed + e.failed
if (failedSteps) console.log(`\n${failedSteps} step(s) failed (see above)`)
console.log(`\n${passed} passed, ${failed} failed`)
// Type check, lint and format add nothing to the test counts, so the line can say "0 failed" while
// a failed step still makes the exit code 1.
process.exit(failed || failedSteps ? 1 : 0)
