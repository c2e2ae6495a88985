// Loaded before every test file. The app loads some libraries with their first use (Vant's toast with
// the first toast, the digest with the first SMS-code request); here they are loaded up front, so none
// is still on its way when a test taps on or ends.
import 'vant/es/toast'
import '@/kit/toast-style'
import 'js-md5'
