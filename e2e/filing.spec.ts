/*
 * Drives the case form at /cases/new in a real browser and checks both what the page shows and
 * what reached the fake API. A test usually signs in first, because the token is put in place by a
 * script that runs as the next document loads, and then opens the form. Faults planted through
 * fakeApi stand in for refusals and slow answers. The request log, read back at the end, proves
 * what the screen cannot: which uploads and filings were sent, with which body, and which never
 * left.
 */
import type { Page } from '@playwright/test'
import { demo, expect, test, type LoggedRequest } from './fixtures'
import { outOfColumn, reversedTexts, rlo, unisolatedTexts } from './serverText'
import { seedIds } from '../fake-api/seedIds.ts'

// A valid 1×1 PNG; two copies under different names are two pictures.
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Each call wraps the same bytes, so only the name tells two pictures apart, and the expected
 * upload size is the same for both.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: onePixelPng })
const azheId = seedIds.azhe

const fileInput = 'input[type="file"]'
const uploadsIn = (log: LoggedRequest[]) => log.filter((r) => r.path === '/upload/presigned')
/**
 * The method counts here: the feed reads its lists with GET on the same path, and those must not
 * pass for filings.
 */
const filingsIn = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && r.path === '/cases')

/**
 * Fills the three texts and presses nothing. The caller picks the mode and submits, and later
 * checks compare against these exact strings.
 */
async function fillRequired(page: Page): Promise<void> {
  await page.getByLabel('标题').fill('周末到底谁去丈母娘家')
  await page.getByLabel('事件经过').fill('说好轮流去，这周又轮到我。')
  await page.getByLabel('我的陈述').fill('上周是我去的，这周该他。')
}

test.describe('filing a case', () => {
  test('a joint case with two pictures, a cover and five days lands on the new case', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')
    await expect(page.getByRole('heading', { name: '发布争议' })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('filing-single.png'), fullPage: true })

    await page.getByRole('button', { name: '邀请对方' }).click()
    const submit = page.getByRole('button', { name: '发起争议，邀请对方回应' })
    // The form is still empty here, so this shows the button starts off; the click further down
    // works only once the texts and the invitee are in.
    await expect(submit).toBeDisabled()
    await fillRequired(page)
    await page.getByLabel('被邀请人').fill(`${azheId}`)
    await page.getByRole('button', { name: '查找' }).click()
    // Waiting for the tag means the lookup has been accepted before the form goes on; the filed
    // defendant_id is compared with this same id.
    await expect(page.getByText(`已邀请 · ID: ${azheId}`)).toBeVisible()
    await page.getByRole('button', { name: '深海' }).click()
    await page.getByLabel('公示期限').selectOption('5')

    // Both files go in with one choice, as from a file dialog. The image count then retries until
    // both thumbnails are there.
    await page.setInputFiles(fileInput, [png('first.png'), png('second.png')])
    await expect(page.locator('.thumb img')).toHaveCount(2)
    await expect(page.getByText('2/6 张，支持 JPG / PNG')).toBeVisible()
    await expect(page.getByRole('button', { name: '移除第 2 张图片' })).toBeVisible()
    // The thumbnails really load from the answered URLs.
    await expect
      .poll(() =>
        page
          .locator('.thumb img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true)
    await page.screenshot({ path: test.info().outputPath('filing-joint.png'), fullPage: true })

    await submit.click()
    // The pattern wants a number without a leading zero at the end, so /cases/34 passes while
    // /cases/new and /cases/0 do not.
    await expect(page).toHaveURL(/\/cases\/[1-9]\d*$/)

    const log = await fakeApi.requests()
    const uploads = uploadsIn(log)
    // An exact comparison: one upload for each picture, in the order chosen, each with a single
    // part called file. Equal sizes show that no bytes were added or lost on the way.
    expect(uploads.map((r) => r.body)).toEqual([
      {
        multipart: [
          { name: 'file', filename: 'first.png', type: 'image/png', size: onePixelPng.length },
        ],
      },
      {
        multipart: [
          { name: 'file', filename: 'second.png', type: 'image/png', size: onePixelPng.length },
        ],
      },
    ])
    const filings = filingsIn(log)
    expect(filings).toHaveLength(1)
    const body = filings[0]!.body as Record<string, unknown>
    // Compares the whole key list, order included. The toMatchObject below would let an extra
    // field through; this does not.
    expect(Object.keys(body)).toEqual([
      'mode',
      'title',
      'description',
      'plaintiff_statement',
      'evidence',
      'cover_variant',
      'duration_days',
      'defendant_id',
    ])
    expect(body).toMatchObject({
      mode: 'joint',
      title: '周末到底谁去丈母娘家',
      description: '说好轮流去，这周又轮到我。',
      plaintiff_statement: '上周是我去的，这周该他。',
      cover_variant: 'ocean',
      duration_days: 5,
      defendant_id: azheId,
    })
    // The server picks the picture addresses, so only their number, type and non-emptiness can be
    // checked.
    const evidence = body.evidence as unknown[]
    expect(evidence).toHaveLength(2)
    expect(evidence.every((url) => typeof url === 'string' && url !== '')).toBe(true)

    // Back on the form: a fresh page, empty again.
    await page.goBack()
    await expect(page.getByLabel('标题')).toHaveValue('')
    await expect(page.locator('.thumb')).toHaveCount(0)
  })

  test('a GIF and an 11 MiB picture are refused with their texts and never sent', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')

    // Six bytes are far below the size limit, so the format is the only ground for refusal.
    await page.setInputFiles(fileInput, [
      { name: 'moving.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') },
    ])
    await expect(page.getByText('仅支持 JPG/PNG/WebP 格式')).toBeVisible()

    // 11 × 1024 × 1024 is 11,534,336 bytes, above 10 MB by either way of counting. The buffer
    // starts with the valid PNG and is zeros after it, and its type is an accepted one, which
    // leaves size as the reason to refuse.
    const big = Buffer.alloc(11 * 1024 * 1024)
    onePixelPng.copy(big)
    await page.setInputFiles(fileInput, [{ name: 'huge.png', mimeType: 'image/png', buffer: big }])
    await expect(page.getByText('单张图片不能超过 10MB')).toBeVisible()
    await expect(page.locator('.thumb')).toHaveCount(0)
    await expect(page.getByText('点击添加图片')).toBeVisible()

    // Read after both refusal texts have appeared, so the empty list covers both choices.
    expect(uploadsIn(await fakeApi.requests())).toEqual([])
  })

  test('a refusal of the server shows its detail and keeps the form', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await fakeApi.fault({
      method: 'POST',
      path: '/cases',
      kind: 'http',
      status: 422,
      body: { detail: '标题包含不当内容，请修改后再试' },
    })
    await page.goto('/cases/new')
    await fillRequired(page)
    await page.getByRole('button', { name: '发布，等待大众评判' }).click()
    // toHaveText with a string compares the full text, so the server's detail has to appear
    // without any added wording.
    await expect(page.getByRole('alert')).toHaveText('标题包含不当内容，请修改后再试')
    await expect(page).toHaveURL(/\/cases\/new$/)
    await expect(page.getByLabel('标题')).toHaveValue('周末到底谁去丈母娘家')
    await page.screenshot({ path: test.info().outputPath('filing-error.png'), fullPage: true })
  })

  test('a double press sends one request', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    // The delay holds the first filing open long enough to see the busy button; a quick answer
    // could leave the page before its label is read.
    await fakeApi.fault({ method: 'POST', path: '/cases', kind: 'delay', delayMs: 400 })
    await page.goto('/cases/new')
    await fillRequired(page)
    // Found by type and not by name, because the label changes to 发布中… while the request runs and
    // a locator by name would lose it.
    const submit = page.locator('button[type="submit"]')
    await submit.dblclick()
    await expect(submit).toHaveText('发布中…')
    await expect(submit).toBeDisabled()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/cases\/[1-9]\d*$/)
    // The page has already moved to the new case, so the filing is finished and the log holds
    // whatever the two clicks and the Enter sent.
    expect(filingsIn(await fakeApi.requests())).toHaveLength(1)
  })

  test('a visitor can fill the form, and the server refuses the filing', async ({
    page,
    fakeApi,
  }) => {
    await page.goto('/cases/new')
    await fillRequired(page)
    await page.getByRole('button', { name: '发布，等待大众评判' }).click()
    const alert = page.getByRole('alert')
    await expect(alert).toBeVisible()
    const filings = filingsIn(await fakeApi.requests())
    expect(filings).toHaveLength(1)
    // A logged request without a token shows that the form did not stop the visitor itself: the
    // refusal came back from the server.
    expect(filings[0]!.token).toBeNull()
    // 发布失败 would say nothing about the cause, so some other text has to be shown.
    await expect(alert).not.toHaveText('发布失败')
    await expect(page).toHaveURL(/\/cases\/new$/)
  })

  test('Enter submits only while the button is on; the invitee entry neither looks up nor files', async ({
    page,
    fakeApi,
  }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')
    await page.getByRole('button', { name: '邀请对方' }).click()
    await fillRequired(page)
    // The three texts are filled but a joint case has no invitee yet, so Enter in the title must
    // not file.
    await page.getByLabel('标题').press('Enter')
    const invitee = page.getByPlaceholder('输入对方 UID 或数字 ID')
    // The keyboard test below looks up this same id with success, so a missing tag here is due to
    // Enter and not to a bad id.
    await invitee.fill('3')
    await invitee.press('Enter')
    await expect(page.getByText('已邀请 · ID: 3')).toHaveCount(0)
    expect(filingsIn(await fakeApi.requests())).toEqual([])

    await invitee.fill('abc')
    await page.getByRole('button', { name: '查找' }).click()
    await expect(page.getByText('请输入有效的用户 ID')).toBeVisible()
    // Going to the single mode and back has to drop both the typed entry and its error, or a stale
    // message would greet the next invitation.
    await page.getByRole('button', { name: '个人发帖' }).click()
    await page.getByRole('button', { name: '邀请对方' }).click()
    await expect(invitee).toHaveValue('')
    await expect(page.getByText('请输入有效的用户 ID')).toHaveCount(0)

    // A single case needs no invitee, so the same key in the same field now files. The total of
    // one also confirms that the earlier presses sent nothing.
    await page.getByRole('button', { name: '个人发帖' }).click()
    await page.getByLabel('标题').press('Enter')
    await expect(page).toHaveURL(/\/cases\/\d+$/)
    expect(filingsIn(await fakeApi.requests())).toHaveLength(1)
  })

  test('has no serious accessibility violation in either mode', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')
    await expect(page.getByRole('heading', { name: '发布争议' })).toBeVisible()
    // Let the entrance animations end, so colours are measured at full opacity.
    await page.waitForTimeout(900)
    await fakeApi.checkA11y(page)

    await page.getByRole('button', { name: '邀请对方' }).click()
    // Looking up an empty entry brings out the error text, so the second scan covers it together
    // with a chosen cover and a thumbnail.
    await page.getByRole('button', { name: '查找' }).click()
    await expect(page.getByText('请输入有效的用户 ID')).toBeVisible()
    await page.getByRole('button', { name: '暖阳' }).click()
    await page.setInputFiles(fileInput, [png('a.png')])
    await expect(page.locator('.thumb')).toHaveCount(1)
    await page.waitForTimeout(900)
    await fakeApi.checkA11y(page)
  })
})

test.describe('filing at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('the invitee tag and the server reasons stay isolated and inside the form', async ({
    page,
    fakeApi,
  }) => {
    // Eighty letters without a space offer no place to wrap, so the line runs out of a narrow form
    // unless the page breaks it. Different letters keep the two reasons apart in the checks.
    const reason = `${rlo}不当内容${'X'.repeat(80)}`
    const uploadReason = `${rlo}图片${'Y'.repeat(80)}`
    await fakeApi.signIn(page, demo.email)
    // The two faults answer in different shapes, a code with a message here and an HTTP status
    // with a detail below, and the form has to show the reason from either.
    await fakeApi.fault({
      method: 'POST',
      path: '/upload/presigned',
      kind: 'envelope',
      code: 40013,
      message: uploadReason,
    })
    await fakeApi.fault({
      method: 'POST',
      path: '/cases',
      kind: 'http',
      status: 422,
      body: { detail: reason },
    })
    await page.goto('/cases/new')
    await page.getByRole('button', { name: '邀请对方' }).click()
    // This is 2^53 − 1, the largest integer up to which JavaScript numbers stay exact, so the tag
    // must show all 16 digits unrounded.
    await page.getByPlaceholder('输入对方 UID 或数字 ID').fill('9007199254740991')
    await page.getByRole('button', { name: '查找' }).click()
    await expect(page.locator('.invitee-tag')).toHaveText('已邀请 · ID: 9007199254740991')
    await page.setInputFiles(fileInput, [png('a.png')])
    await expect(page.locator('.image-uploader [role="alert"]')).toHaveText(uploadReason)
    await fillRequired(page)
    await page.getByRole('button', { name: '发起争议，邀请对方回应' }).click()
    await expect(page.locator('.error-line')).toHaveText(reason)

    const form = page.locator('.form-card')
    // The form is held to the 320 px screen, while the parts inside it are held to the form's own
    // measured width.
    const width = (await form.boundingBox())!.width
    expect(await reversedTexts(form)).toEqual([])
    expect(await unisolatedTexts(form, ['9007199254740991', reason, uploadReason])).toEqual([])
    expect(await outOfColumn(form, 320)).toEqual([])
    expect(
      await outOfColumn(page.locator('.invitee-tag, .error-line, .image-uploader'), width),
    ).toEqual([])
    await page.screenshot({ path: test.info().outputPath('filing-320.png'), fullPage: true })
  })
})

test.describe('filing by keyboard', () => {
  test('the focus moves on when the control in use goes away', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.goto('/cases/new')
    await page.getByRole('button', { name: '邀请对方' }).click()
    const entry = page.getByPlaceholder('输入对方 UID 或数字 ID')
    await entry.fill('3')
    await page.keyboard.press('Tab')
    await expect(page.getByRole('button', { name: '查找' })).toBeFocused()
    // Enter replaces the focused button with the tag. Without a deliberate move the focus would
    // fall back to the document and a keyboard user would lose their place.
    await page.keyboard.press('Enter')
    // The tag's own control takes the focus and carries the tag's text with it.
    const clear = page.getByRole('button', { name: '取消邀请' })
    await expect(clear).toBeFocused()
    await expect(clear).toHaveAccessibleDescription('已邀请 · ID: 3')
    await page.keyboard.press('Enter')
    await expect(entry).toBeFocused()
    await expect(entry).toHaveValue('')

    await page.setInputFiles(fileInput, [png('a.png'), png('b.png'), png('c.png')])
    await expect(page.locator('.thumb')).toHaveCount(3)
    // With a, b and c, removing the second leaves a and c, and the focus goes to c's button, now
    // number 2. Removing c leaves only a, so it goes to number 1; removing a leaves just the add
    // button.
    await page.getByRole('button', { name: '移除第 2 张图片' }).focus()
    await page.keyboard.press('Enter')
    await expect(page.locator('.thumb')).toHaveCount(2)
    await expect(page.getByRole('button', { name: '移除第 2 张图片' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.getByRole('button', { name: '移除第 1 张图片' })).toBeFocused()
    await page.keyboard.press('Enter')
    await expect(page.locator('.thumb')).toHaveCount(0)
    await expect(page.getByRole('button', { name: /点击添加图片/ })).toBeFocused()
  })

  test('a refusal after Enter in the title is brought into view', async ({ page, fakeApi }) => {
    await fakeApi.signIn(page, demo.email)
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await page.goto('/cases/new')
    await fillRequired(page)
    await fakeApi.fault({
      method: 'POST',
      path: '/cases',
      kind: 'http',
      status: 400,
      body: { detail: '标题含有敏感词' },
      times: 1,
    })
    await page.getByLabel('标题').press('Enter')
    const alert = page.getByRole('alert')
    await expect(alert).toHaveText('标题含有敏感词')
    // The text check also passes for an element scrolled out of sight, so being in the viewport is
    // checked separately.
    await expect(alert).toBeInViewport()
  })
})
