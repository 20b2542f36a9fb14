// The shop server as its own process, started the way an operator starts it.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, writeFileSync } from 'node:fs';
import { after } from 'node:test';

export interface ShopProcess {
  url: string;
  pid: number;
  /** Everything it wrote to stdout and stderr so far. */
  output(): string;
  /** Its resident memory and its peak since the start or the last `resetPeak`, in bytes. */
  memory(): { now: number; peak: number };
  /** Starts the peak afresh at the current resident memory, leaving the start-up's behind. */
  resetPeak(): void;
  kill(signal: NodeJS.Signals): Promise<void>;
}

export async function startProcess(env: Record<string, string>): Promise<ShopProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: { PATH: process.env['PATH'], HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  after(() => child.kill('SIGKILL'));
  let output = '';
  child.stdout.on('data', (data) => (output += String(data)));
  child.stderr.on('data', (data) => (output += String(data)));
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const started = /Pharmacy shop at (http:\/\/[^\s]+)\//.exec(output);
      if (started) resolve(started[1]!);
    });
    child.once('exit', () => reject(new Error(`the server ended: ${output}`)));
  });
  const status = (field: string) =>
    Number(
      new RegExp(`${field}:\\s+(\\d+) kB`).exec(
        readFileSync(`/proc/${child.pid}/status`, 'utf8'),
      )?.[1],
    ) * 1024;
  return {
    url,
    pid: child.pid!,
    output: () => output,
    memory: () => ({ now: status('VmRSS'), peak: status('VmHWM') }),
    // Linux's way to restart the high-water mark of a process's resident memory.
    resetPeak: () => writeFileSync(`/proc/${child.pid}/clear_refs`, '5'),
    kill: async (signal) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill(signal);
      await once(child, 'exit');
    },
  };
}
