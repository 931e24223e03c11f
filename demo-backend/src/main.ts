// `npm run backend [-- --port 8700 --host 127.0.0.1 --web dist --verbose --links-file links.jsonl]`
import { fixtureNames } from './catalogue';
import { startServer, type ServerOptions } from './server';

/**
 * Printed alone for `--help` and appended to each argument error. The exit status below relies on
 * a bare copy being equal to this text and an error message never being so.
 */
const usage = `Usage: npm run backend -- [options]
  --port <n>          port to listen on (default: PORT or 8700)
  --host <address>    address to listen on (default: HOST or 127.0.0.1)
  --web <dir>         serve the exported web app from <dir> (default: WEB_DIR)
  --links-file <file> keep short links in <file> across restarts (default: LINKS_FILE)
  --site <address>    the site's public address, when reached by another name than
                      loopback or --host (default: SITE_URL)
  --fixture <name>    demo (the default) or grown: a catalogue grown to a broadcaster's
                      size, made at start (default: FIXTURE)
  --no-prewarm        draw no pictures ahead of their first request
  --verbose           log every request (default: LOG_REQUESTS=1; otherwise only failed
                      requests, those a fault rule hit, and changes of the fault rules)
  --quiet             nothing but errors: no request log, no start-up line`;

/**
 * Gives the options, or a text to print instead of starting. The environment is read first as the
 * defaults, so a flag overrides its variable, and of a flag given twice the last one wins.
 */
function parseArgs(argv: string[]): ServerOptions | string {
  const env = process.env;
  // A PORT that is no number becomes NaN here and is refused by the range check after the loop,
  // like a bad `--port`.
  const options: ServerOptions = {
    port: env.PORT ? Number(env.PORT) : 8700,
    host: env.HOST || '127.0.0.1',
    webDir: env.WEB_DIR || undefined,
    linksFile: env.LINKS_FILE || undefined,
    site: env.SITE_URL || undefined,
    quiet: false,
    verbose: env.LOG_REQUESTS === '1',
    prewarm: true,
  };
  let fixture = env.FIXTURE || undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // A function, because reading a separate value also moves `i` past it; only flags that take a
    // value may call it. An inline value, even an empty one, leaves the next argument alone.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        options.port = Number(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--web':
        options.webDir = value();
        break;
      case '--links-file':
        options.linksFile = value();
        break;
      case '--site':
        options.site = value();
        break;
      case '--fixture':
        fixture = value();
        break;
      case '--no-prewarm':
        options.prewarm = false;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      case '--verbose':
        options.verbose = true;
        break;
      case '--help':
      case '-h':
        return usage;
      default:
        return `Unknown option ${arg}\n${usage}`;
    }
  }
  // Port 0 passes, and the server then picks a free one.
  const port = options.port ?? 8700;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    return `The port must be a whole number from 0 to 65535.\n${usage}`;
  }
  if (!options.host) return `--host needs an address.\n${usage}`;
  if (fixture !== undefined) {
    // Checks a name from FIXTURE as well as from the flag, and gives it the narrower type the
    // option needs.
    const known = fixtureNames.find((name) => name === fixture);
    if (!known) return `The fixture must be one of ${fixtureNames.join(', ')}.\n${usage}`;
    options.fixture = known;
  }
  return options;
}

const parsed = parseArgs(process.argv.slice(2));
if (typeof parsed === 'string') {
  console.log(parsed);
  // Status 0 for requested help, 2 for bad arguments. Exiting here also leaves `parsed` as options
  // for the code below.
  process.exit(parsed === usage ? 0 : 2);
}

startServer(parsed).then(
  (server) => {
    // With the web app, the one line a viewer needs is where to open it.
    if (!parsed.quiet)
      console.log(
        parsed.webDir
          ? `open ${server.url}/`
          : `Orvelo demo backend on ${server.url} (no web build given)`,
      );
    // Closing destroys the open connections, so a kept-alive one cannot hold up the exit; a second
    // signal shares the same close.
    const stop = () => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    // Failures while building the backend arrive here as well as those of listening; only a taken
    // port gets its own advice.
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `The port ${parsed.port} is already in use; stop the other server or set PORT.`
        : `The demo backend could not start: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
