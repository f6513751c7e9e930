// The soak's sandbox port, set before the browser tests' helpers read theirs.
export const SOAK_PORT = Number(process.env.SOAK_PORT ?? 8121);
process.env.E2E_PORT = String(SOAK_PORT);
