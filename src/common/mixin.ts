// Data and methods every page and widget carries.
import type { ComponentOptions } from 'vue'
import { navigateTo } from '@/kit/router'

export const GlobalMixin: ComponentOptions = {
  data() {
    return {
      loaded: false,
      page: 0,
      loadingType: 0,
    }
  },
  methods: {
    /** Opens a route on top; with `auth` and nobody signed in, the sign-in page instead. */
    navTo(route: string, options: { auth?: boolean } = {}): void {
      const target = options.auth && !this.$store.hasLogin ? '/pages/auth/login' : route
      if (target) void navigateTo(target)
    },
    stopPrevent(): void {},
  },
}
