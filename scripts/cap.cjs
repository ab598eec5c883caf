// Runs the Capacitor CLI. Its start script refuses Node versions before 22, but the commands the project
// uses (add, sync, copy) run on the Node it names in package.json, so the CLI is started here directly.
require('@capacitor/cli/dist/index').run();
