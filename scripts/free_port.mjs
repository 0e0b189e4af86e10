// Free loopback ports for the servers a command starts: the machine is shared,
// so a preferred port is taken only when nothing else listens on it.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';

const PROBE =
  "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close();});";

/** A free port picked by the system, synchronously, so a config file can use it at load time. */
export function freePortSync() {
  return Number(execFileSync(process.execPath, ['-e', PROBE], { encoding: 'utf8' }).trim());
}

/** The preferred port when it is free on 127.0.0.1, else one the system picks. */
export function portPreferring(preferred) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      const any = createServer();
      any.listen(0, '127.0.0.1', () => {
        const { port } = any.address();
        any.close(() => resolve(port));
      });
    });
    probe.listen(preferred, '127.0.0.1', () => probe.close(() => resolve(preferred)));
  });
}
