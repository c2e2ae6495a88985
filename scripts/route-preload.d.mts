/*
 * Types the build plugin and its two output names for TypeScript.
 */
import type { Plugin } from 'vite'
export const PRELOAD_FILE: string
export const MORE_FILE: string
export function routePreload(options: { entry: string }): Plugin
