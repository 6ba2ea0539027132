/**
 * Serves a web export on 127.0.0.1 as a real host should: compressed, content-hashed files
 * cached for a year, index.html and prod.env revalidated by ETag, a strict
 * Content-Security-Policy, and a single-page fallback (see scripts/lib/staticServer.ts).
 *
 *   tsx scripts/serve-static.ts <dir> <port>
 */
import { createStaticServer } from './lib/staticServer';

const [dirArg = 'dist-e2e', portArg = '4020'] = process.argv.slice(2);

async function main(): Promise<void> {
  const server = await createStaticServer(dirArg);
  let address: string;
  try {
    address = await server.listen({ port: Number(portArg), host: '127.0.0.1' });
  } catch (error) {
    // Closing removes the compressed copies made at start.
    await server.close();
    throw error;
  }
  console.log(`serving ${dirArg} on ${address}`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
