import '@/styles/main.css'
import { installAutoUnmount } from './auto-unmount'

installAutoUnmount()
