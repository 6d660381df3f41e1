// Stops an install or a test run on a Node older than the project needs, in one line.
const NEEDED = [22, 13];
const found = process.versions.node;
const [major, minor] = found.split('.').map(Number);
if (major < NEEDED[0] || (major === NEEDED[0] && minor < NEEDED[1])) {
  console.error(`Zelvora needs Node ${NEEDED.join('.')} or newer; found ${found}.`);
  process.exit(1);
}
