import type { FastifyInstance } from 'fastify';

/** The http:// address the server listens on, or null before it listens. */
export function listeningUrl(app: FastifyInstance): string | null {
  const addresses = app.addresses().filter((address) => typeof address !== 'string');
  const chosen = addresses.find((address) => address.family === 'IPv4') ?? addresses[0];
  if (!chosen) return null;
  const host = chosen.family === 'IPv6' ? `[${chosen.address}]` : chosen.address;
  return `http://${host}:${chosen.port}`;
}
