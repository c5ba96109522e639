/**
 * Command line of the stand-in: `tsx server/main.ts [--port N] [--test] [--dist DIR]`.
 * The port also comes from PORT and test mode from STANDIN_TEST=1.
 */
import path from 'node:path';

import { DEFAULT_PORT, startStandIn } from './app';

interface Args {
  port: number;
  testMode: boolean;
  distDir?: string;
}

export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): Args {
  // An empty PORT counts as unset. The loop below runs after both environment reads, so a flag on
  // the command line overrides them.
  let port = env.PORT !== undefined && env.PORT !== '' ? Number(env.PORT) : DEFAULT_PORT;
  let testMode = env.STANDIN_TEST === '1';
  let distDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The captured split cuts at the first "=" only: "--dist=a=b" gives "--dist" and "a=b", while
    // a bare "--dist" leaves inline undefined.
    const [name, inline] = arg.split(/=(.*)/s, 2);
    const value = (): string => {
      // Without an inline value this moves i on, so the loop does not read the value as the next
      // flag.
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${name} needs a value`);
      return v;
    };
    if (name === '--port') port = Number(value());
    else if (name === '--test') testMode = true;
    else if (name === '--dist') distDir = path.resolve(value());
    else throw new Error(`unknown argument ${arg}`);
  }
  // Number turns text such as "abc" into NaN, which fails here too.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${port}`);
  return { port, testMode, distDir };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2), process.env);
  const standIn = await startStandIn({ ...args, log: !args.testMode });
  console.log(`Shop stand-in${args.testMode ? ' (test mode)' : ''} serving the app at ${standIn.url}`);
  for (const note of standIn.notes) console.log(`  ${note}`);
  const stop = (): void => {
    standIn.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal meets Node's default handling and ends a process whose close is
  // still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing parseArgs from elsewhere starts no server.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
