// What a service process used, read from /proc (Linux), for the load benchmarks.
import fs from 'fs';

/** The clock ticks of /proc's times; 100 on every Linux we run on. */
const TICKS_PER_SECOND = 100;

/** CPU seconds (user and system) the process has used so far; NaN where /proc is missing. */
export function cpuSeconds(pid: number): number {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The name in brackets may hold spaces: the fields are counted after it.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return NaN;
  }
}

/** Resident memory of the process in MB; NaN where /proc is missing. */
export function residentMb(pid: number): number {
  try {
    const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB$/m.exec(status)?.[1];
    return kb ? Number(kb) / 1000 : NaN;
  } catch {
    return NaN;
  }
}
