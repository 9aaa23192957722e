/**
 * Android and iOS move the screen reader to a new screen by themselves, a hardware keyboard
 * starts from there, and the platform draws its own focus highlight, so nothing is done here.
 */
import type { NavigationState } from '@react-navigation/native';

export function focusNewScreen(_state: NavigationState | undefined): void {}

export function showFocusRing(): void {}
