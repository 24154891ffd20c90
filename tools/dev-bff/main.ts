// Placeholder until the development BFF lands: answers the control port's health only.
import { createServer } from 'node:http';

const controlPort = Number(process.env.DEV_BFF_CONTROL_PORT ?? 4001);
createServer((_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
}).listen(controlPort, '127.0.0.1');
