/*
 * Gives TypeScript the types of the rule written in JavaScript.
 */
import type { Rule } from 'eslint'

export function rawColours(css: string): { index: number; colour: string }[]
declare const rule: Rule.RuleModule
export default rule
