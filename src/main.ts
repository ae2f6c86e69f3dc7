import { createApp } from 'vue'
import App from './shell/App.vue'
import './styles.css'
import { createWebPlatform } from './platform/web'
import { PLATFORM_KEY } from './platform/screen'
import { ENTRY_ROUTE, launchUrl, pageTable } from './common/routes'
import { AppConfig, requestBase } from './common/config'
import { createApi } from './api/request'
import { sendVersionReads } from './pages/login/versionReads'
import { loadPage } from './shell/pages'
import { settings } from './common/settings'

const platform = createWebPlatform(settings, pageTable)

const launch = launchUrl(platform.launchAddress())
const launchRoute = launch.slice(1).split('?')[0]
platform.nav.relaunch(launch)

// The first screen's code is already on its way (the page preloads it): mounting once it is in draws
// that screen in the first frame, with no empty frame and no second layout before it.
const firstScreen = loadPage(launchRoute)
// The login screen's key reads go out while its code comes in, not once the screen has been drawn.
if (launchRoute === ENTRY_ROUTE) sendVersionReads(createApi(platform, requestBase(AppConfig)))
const mount = () => createApp(App, { platform }).provide(PLATFORM_KEY, platform).mount('#app')
firstScreen.then(mount, mount)
