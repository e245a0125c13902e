/*
 * Sends reports and remembers how the last tracked one went. submitReport keeps loading, error and
 * lastReport up to date, while createReport hands back the raw answer and touches none of them.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { failureBodyMessage, failureMessage } from '@/net/failures'
import type { Report } from './records'
import { reportsApi } from './reportsApi'

/**
 * Numbers and booleans, 0 and false included, are not empty and would be kept.
 */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  return typeof value === 'object' && Object.keys(value).length === 0
}

export const useReportsStore = defineStore('reports', () => {
  const loading = ref(false)
  const error = ref('')
  const lastReport = ref<unknown>(null)

  async function submitReport(report: Report): Promise<unknown> {
    loading.value = true
    error.value = ''
    try {
      const answer = await reportsApi.create(report)
      // A null or missing body gives undefined here instead of throwing.
      const member = (answer.data as { data?: unknown } | null | undefined)?.data
      const kept = isEmpty(member) ? null : member
      lastReport.value = kept
      return kept
    } catch (failure) {
      error.value = failureBodyMessage(failure) || failureMessage(failure) || '举报失败'
      // Passed on so the caller can react too; lastReport still holds the earlier answer.
      throw failure
    } finally {
      loading.value = false
    }
  }

  function createReport(report: Report) {
    return reportsApi.create(report)
  }

  return { loading, error, lastReport, submitReport, createReport }
})
