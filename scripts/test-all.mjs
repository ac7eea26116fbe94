// `npm test`: every check there is, in stages whose steps do not depend on each other and so run
// side by side: the type check and the lint; the unit tests; the three builds (web, the fault
// matrix's web build, Android); then the Android check and the browser tests. A step's output is
// shown as a whole once it ends, so steps running together do not interleave their lines. The
// first stage that fails stops the run, after its other steps have ended.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The unit tests run alone: their timers and time-outs are not made to wait on a busy machine.
const stages = [
  ['typecheck', 'lint'],
  ['test:unit'],
  ['build:web', 'build:web:faults', 'build:android'],
  ['check:android', 'test:e2e'],
];

// Metro keeps its cache under TMPDIR and each build clears it first: builds running together
// each get a folder of their own.
const scratch = process.env.TMPDIR || tmpdir();

function run(script) {
  return new Promise((resolve) => {
    const started = Date.now();
    const env = { ...process.env };
    if (script.startsWith('build:')) {
      env.TMPDIR = join(scratch, `npm-test-${script.replace(/\W/g, '-')}`);
      mkdirSync(env.TMPDIR, { recursive: true });
    }
    const child = spawn('npm', ['run', '--silent', script], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (c) => output.push(c));
    child.stderr.on('data', (c) => output.push(c));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(
        `\n── ${script}: ${code === 0 ? 'passed' : `FAILED (${code})`}, ${seconds} s ──\n`,
      );
      process.stdout.write(Buffer.concat(output));
      resolve(code === 0);
    });
  });
}

const began = Date.now();
for (const stage of stages) {
  const results = await Promise.all(stage.map(run));
  if (results.includes(false)) {
    console.error(`\nnpm test failed in: ${stage.filter((_, i) => !results[i]).join(', ')}`);
    process.exit(1);
  }
}
console.log(`\nnpm test passed in ${((Date.now() - began) / 60000).toFixed(1)} min`);
