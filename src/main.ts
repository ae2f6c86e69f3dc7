import { createApp } from 'vue'
import App from './App.vue'
import './styles.css'
import { createWebPlatform } from './platform/web'
import { PLATFORM_KEY } from './platform/screen'
import { ENTRY_ROUTE, pageTable } from './common/pages'
import { withQuery } from './platform/url'

const platform = createWebPlatform(pageTable, (top) => {
  // Keep the address bar on the top screen, so a reload or a bookmark shows where the player is.
  const url = top ? '#/' + withQuery(top.route, top.query).replace(/\?$/, '') : '#/'
  window.history.replaceState(null, '', url)
})

// A launch address may name a screen of the page table (development and tests); otherwise the entry screen.
const asked = decodeURI(window.location.hash.replace(/^#\/?/, ''))
const first = asked && pageTable.has(asked.split('?')[0]) ? asked : ENTRY_ROUTE
platform.nav.relaunch('/' + first)

createApp(App, { platform }).provide(PLATFORM_KEY, platform).mount('#app')
