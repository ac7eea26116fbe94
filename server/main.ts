// Command line: tsx server/main.ts [--web DIR] [--control] [--port N]
import { buildServer } from './app';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const port = Number(arg('--port') ?? process.env.PORT ?? 8080);
  const control = process.argv.includes('--control') || process.env.ZENTRO_CONTROL === '1';
  const app = await buildServer({
    control,
    webRoot: arg('--web'),
    // Links in answers name the address the server listens on, unless told otherwise.
    publicOrigin: process.env.PUBLIC_ORIGIN || `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
  });
  await app.listen({ host, port });
  console.log(`Zentro demo platform on http://${host}:${port}`);
  if (control) console.log('Test control endpoint at /__control');
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
