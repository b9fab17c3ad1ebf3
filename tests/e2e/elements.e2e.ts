import { appHook, expect, test } from './fixtures';

test('the shared view elements render and work in the web build', async ({ page, openApp }) => {
  await openApp();
  await appHook(page, 'showElementGallery');
  await expect(page.getByText('控件一览')).toBeVisible();

  // Digits only, at most 11, and the code button counts down once its send succeeded.
  const phone = page.getByPlaceholder('请输入手机号');
  await phone.fill('138 0013-8000 99');
  await expect(phone).toHaveValue('13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('重新获取(60s)')).toBeVisible();

  // The clear button survives the press that takes the focus from the field on the web.
  await phone.click();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(phone).toHaveValue('');

  const password = page.getByPlaceholder('请输入密码');
  await expect(password).toHaveAttribute('type', 'password');
  await page.getByRole('button', { name: '显示密码' }).click();
  await expect(password).not.toHaveAttribute('type', 'password');

  await page.getByText('登 录').click();
  await expect(page.getByText('正在登录...')).toBeVisible();
  await expect(page.getByText('正在登录...')).toBeHidden();

  // The dropdown lists every role but the shown one, and a choice replaces it.
  await page.getByTestId('gallery.role').click();
  await expect(page.getByText('家长')).toBeVisible();
  // Once the menu has unrolled: the picture of the elements to look at.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/elements.png' });
  await page.getByText('家长').click();
  await expect(page.getByTestId('gallery.role').getByText('家长')).toBeVisible();

  await page.getByText('打开对话框').click();
  await page.getByText('我知道了').click();
  await expect(page.getByText('示例对话框')).toBeHidden();

  await page.getByText('选择月份').click();
  await expect(page.getByText('月份', { exact: true })).toBeVisible();
  await page.getByText('确定').click();
  const now = new Date();
  await expect(page.getByText(`${now.getFullYear()}年${now.getMonth() + 1}月`)).toBeVisible();

  // Turning the year wheel back by one row and confirming gives the same month a year earlier.
  await page.getByText('选择月份').click();
  await page.getByTestId('datePicker.years').hover();
  await page.mouse.wheel(0, -40);
  await expect(page.getByTestId('datePicker.years').getByText(`${now.getFullYear() - 1}年`)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.getByText('确定').click();
  await expect(page.getByText(`${now.getFullYear() - 1}年${now.getMonth() + 1}月`)).toBeVisible();

  await page.getByText('选择月份').click();
  await page.getByText('选择所有').click();
  await expect(page.getByText('全部月份')).toBeVisible();

  await page.getByText('关闭').click();
  await expect(page.getByText('控件一览')).toBeHidden();
});
