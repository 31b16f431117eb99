import { parseArgs } from 'node:util';
import { standinModes, type StandinMode } from './context.ts';
import { demoSignInLines } from './demo_members.ts';
import { PortUnavailableError } from './listen.ts';
import { startStandin, type StandinOptions } from './server.ts';

const usage =
  'Usage: tsx standin/main.ts [--mode production|demo|test] [--host H] [--port N] [--chat-port N] [--static DIR]';

/**
 * Marks mistakes in the arguments, so that `failureText` adds the usage line to these errors and
 * not to others.
 */
class UsageError extends Error {}

function portOf(text: string, flag: string): number {
  // The digit test comes first because `Number('')` is 0 and would pass as a port. "0" and "65535"
  // are accepted; "-1", "80.5" and "65536" are refused.
  if (!/^\d+$/.test(text) || Number(text) > 65535) {
    throw new UsageError(`${flag} must be a port number from 0 to 65535, not "${text}"`);
  }
  return Number(text);
}

function modeOf(text: string): StandinMode {
  const mode = standinModes.find((m) => m === text);
  if (mode === undefined) throw new UsageError(`--mode must be one of ${standinModes.join(', ')}, not "${text}"`);
  return mode;
}

function optionsOf(args: string[]): StandinOptions {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        mode: { type: 'string', default: 'demo' },
        host: { type: 'string', default: '127.0.0.1' },
        port: { type: 'string', default: '8080' },
        'chat-port': { type: 'string', default: '8081' },
        static: { type: 'string', default: 'dist' },
      },
      strict: true,
    }));
  } catch (error) {
    // In strict mode `parseArgs` throws on unknown flags, stray positionals and missing values;
    // rewrapping the error keeps its message and gets the usage line printed.
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  return {
    mode: modeOf(values.mode),
    host: values.host,
    port: portOf(values.port, '--port'),
    chatPort: portOf(values['chat-port'], '--chat-port'),
    staticDir: values.static,
  };
}

function failureText(error: unknown): string {
  if (error instanceof PortUnavailableError) {
    const flag = error.role === 'app' ? '--port' : '--chat-port';
    const variable = error.role === 'app' ? 'PORT' : 'CHAT_PORT';
    return (
      `${error.message}. Stop the program that holds it, or choose another port with ${flag} <number> ` +
      `(${variable}=<number> for npm start).`
    );
  }
  if (error instanceof UsageError) return `${error.message}\n${usage}`;
  return error instanceof Error ? error.message : String(error);
}

async function main(): Promise<void> {
  const options = optionsOf(process.argv.slice(2));
  const running = await startStandin(options);
  console.log(`Stand-in (${options.mode}) serving the app at ${running.url}`);
  console.log(`Chat service at ${running.chatUrl}`);
  if (options.mode === 'demo') for (const line of demoSignInLines(running.context.world)) console.log(line);
  const stop = (): void => {
    // `finally` exits even when closing fails. Each signal is handled once, so a second Ctrl+C
    // during a slow close gets Node's default action and ends the process.
    void running.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

main().catch((error: unknown) => {
  console.error(`Stand-in did not start: ${failureText(error)}`);
  // Setting the exit code instead of calling `process.exit` lets pending error output drain first.
  process.exitCode = 1;
});
