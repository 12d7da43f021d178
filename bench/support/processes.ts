/** The processes of this machine as /proc shows them (Linux): a process and all it started. */
import { readdirSync, readFileSync } from 'node:fs';

export interface Proc {
  pid: number;
  ppid: number;
  rssBytes: number;
  command: string;
}

function readProc(pid: number): Proc | null {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1] ?? 0);
    const rssKb = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1] ?? 0);
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    return { pid, ppid, rssBytes: rssKb * 1024, command };
  } catch {
    return null;
  }
}

/** `root` and every process below it, as they stand now. */
export function processTree(root: number): Proc[] {
  const all = readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .map((name) => readProc(Number(name)))
    .filter((proc): proc is Proc => proc !== null);
  const found: Proc[] = [];
  const wanted = new Set([root]);
  for (let grew = true; grew; ) {
    grew = false;
    for (const proc of all) {
      if (!found.includes(proc) && (wanted.has(proc.pid) || wanted.has(proc.ppid))) {
        found.push(proc);
        wanted.add(proc.pid);
        grew = true;
      }
    }
  }
  return found;
}
