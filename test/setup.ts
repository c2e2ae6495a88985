// Loaded before every test file. The app loads Vant's toast with the first toast shown; here it is
// loaded up front, so no toast is still on its way when a test file ends.
import 'vant/es/toast'
import '@/kit/toast-style'
