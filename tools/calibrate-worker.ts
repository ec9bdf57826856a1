// Worker thread of the calibration: calibrates each level it is sent and posts the result back.

import { parentPort } from 'node:worker_threads';
import { calibrateLevel } from './calibrate-level.ts';

const port = parentPort;
if (!port) throw new Error('calibrate-worker runs as a worker thread');
port.on('message', (level: number) => port.postMessage(calibrateLevel(level)));
