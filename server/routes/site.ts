/*
 * Serves one fixed Persian page of terms and privacy at /policy/, sent from a string in memory
 * with no database or file read.
 */
import type { FastifyInstance } from 'fastify';
import { frameableBySelf } from '../http/security_headers';

/**
 * The styles are inline, so the page needs no second request. `dir="rtl"` sets the reading
 * direction for the whole document.
 */
const POLICY = `<!doctype html>
<html dir="rtl" lang="fa"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>شرایط استفاده از خدمات و حریم خصوصی</title>
<style>body{font-family:sans-serif;line-height:1.9;padding:16px;color:#222;margin:0}h1{font-size:1.2rem;color:#433878}h2{font-size:1rem}</style>
</head><body>
<h1>شرایط استفاده از خدمات و حریم خصوصی</h1>
<p>با ورود یا ثبت نام در اپلیکیشن، این شرایط را می پذیرید.</p>
<h2>خدمات</h2>
<p>اپلیکیشن بارهای ثبت شده صاحبان بار را به رانندگان نشان می دهد. دسترسی به شماره تماس صاحب بار نیاز به بسته فعال دارد.</p>
<h2>حریم خصوصی</h2>
<p>شماره همراه، نام و مشخصات ناوگان شما فقط برای ارائه خدمات نگهداری می شود و در اختیار دیگران قرار نمی گیرد.</p>
<h2>پرداخت</h2>
<p>شارژ کیف پول از طریق درگاه پرداخت انجام می شود و مبلغ آن در کیف پول شما ثبت می شود.</p>
</body></html>`;

/** The web site's own pages that the app shows in a frame: the terms and privacy page. */
export function siteRoutes(app: FastifyInstance): void {
  // frameableBySelf hands the reply back, so the type and body chain onto the same reply whose
  // framing it has set.
  app.get('/policy/', (_request, reply) => frameableBySelf(reply).type('text/html; charset=utf-8').send(POLICY));
}
