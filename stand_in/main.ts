import { startStandIn } from './server';
import { standInSettings } from './settings';

const running = await startStandIn({ port: standInSettings.port, testControl: standInSettings.testControl });
running.state.printSmsCodes = true;
console.log(`stand-in server listening on ${running.url}${standInSettings.testControl ? ' (test control on)' : ''}`);
console.log(`demo sign-in: mobile ${standInSettings.demoMobile}, password ${standInSettings.demoPassword}`);
