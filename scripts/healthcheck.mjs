// The container's health check: the server's own health route on this machine, 0 when it answers 200.
const port = process.env.PORT || '8787';
const prefix = (process.env.API_PREFIX || '/api').replace(/\/+$/, '');
try {
  const answer = await fetch(`http://127.0.0.1:${port}${prefix}/health`, {
    signal: AbortSignal.timeout(3000),
  });
  process.exit(answer.status === 200 ? 0 : 1);
} catch {
  process.exit(1);
}
