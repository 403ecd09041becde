// Component tests render whole screens; see jest.config.js for why 5 s is too short for them.
jest.setTimeout(30_000);
