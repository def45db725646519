import fs from 'node:fs/promises';

// The processes a browser runs (its own and every descendant) as Linux's /proc shows them, how much
// memory they take together, and how to stop them all.

async function parents(): Promise<Map<number, number[]>> {
  const children = new Map<number, number[]>();
  const names = await fs.readdir('/proc');
  await Promise.all(
    names.map(async (name) => {
      if (!/^\d+$/.test(name)) return;
      try {
        const stat = await fs.readFile(`/proc/${name}/stat`, 'utf8');
        // The fields after the command name in parentheses: state, then the parent's pid.
        const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        if (state === 'Z') return; // exited, waiting only to be reaped
        const list = children.get(Number(ppid)) ?? [];
        list.push(Number(name));
        children.set(Number(ppid), list);
      } catch {
        // gone meanwhile
      }
    }),
  );
  return children;
}

/** The pids of `roots` that still run, and of all their running descendants. */
export async function processTree(...roots: number[]): Promise<number[]> {
  const children = await parents();
  const running = new Set<number>();
  for (const list of children.values()) for (const pid of list) running.add(pid);
  const out: number[] = [];
  const stack = roots.filter((pid) => running.has(pid));
  const seen = new Set(stack);
  while (stack.length > 0) {
    const pid = stack.pop() as number;
    out.push(pid);
    for (const child of children.get(pid) ?? []) {
      if (!seen.has(child)) {
        seen.add(child);
        stack.push(child);
      }
    }
  }
  return out;
}

/** The memory of the processes in kB, each counted by its share of pages it shares (PSS). */
export async function memoryKb(pids: readonly number[]): Promise<number> {
  const sizes = await Promise.all(
    pids.map(async (pid) => {
      try {
        const rollup = await fs.readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
        return Number(/^Pss:\s+(\d+)/m.exec(rollup)?.[1] ?? 0);
      } catch {
        return 0;
      }
    }),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

/** The pid of the running process whose command line holds `marker`, if there is one. */
export async function findProcess(marker: string): Promise<number | undefined> {
  for (const name of await fs.readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const cmdline = await fs.readFile(`/proc/${name}/cmdline`, 'utf8');
      if (cmdline.split('\0').includes(marker)) return Number(name);
    } catch {
      // gone meanwhile
    }
  }
  return undefined;
}

/** Kills the process and its descendants, and waits until none runs (at most `waitMs`). */
export async function killTree(root: number, waitMs = 2000): Promise<boolean> {
  const known = new Set(await processTree(root));
  const until = Date.now() + waitMs;
  for (;;) {
    for (const pid of known) {
      try {
        process.kill(pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    // Children forked meanwhile are found from the parents still known.
    const left = await processTree(...known);
    if (left.length === 0) return true;
    if (Date.now() >= until) return false;
    for (const pid of left) known.add(pid);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}
