// The service's resident memory for the memory benchmarks, read after two full collections so
// that what is measured is what the service keeps, not garbage waiting for the collector.
import v8 from 'v8';
import vm from 'vm';

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc') as () => void;

export function rssMb(): number {
  collect();
  collect();
  return process.memoryUsage().rss / 1e6;
}
