/**
 * Fetches a link, opens it in an in-app web view and lets that page share text or images, save to
 * the gallery and download files. The channel handler is tied to the link's origin: it ignores
 * messages from another origin and sends no result once the view has left it. It is attached
 * before the link loads, and detaching aborts running downloads. The injected script queues
 * waiting shares per action, so result names such as `shareText` must match on both sides. Image
 * extensions come from the leading bytes, not the declared type. A download that ends as
 * `unhandled` goes to the URL launcher.
 */
const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["assets/esm-8ptNVLpg.js","assets/dist-CXSOy8RP.js","assets/rolldown-runtime-BLXQ4ufn.js","assets/index-D-2T96dk.js","assets/get_link_request-r1VCXulX.js","assets/request_road-DIdpXhNH.js","assets/main-Bhf4E6Ci.js","assets/main-8ffTAmUZ.css"])))=>i.map(i=>d[i]);
import{r as e}from"./rolldown-runtime-BLXQ4ufn.js";import{i as t,t as n}from"./index-D-2T96dk.js";import{a as r,c as i,n as a,u as o}from"./share_channel-DFIYO0ev.js";import{t as s}from"./url_launcher-DOWopRz-.js";import{Dt as c,Yt as l,_n as ee,at as u,fn as te,kt as ne,on as d,pn as re,y as f}from"./main-Bhf4E6Ci.js";import{t as p}from"./in_app_web_view-0u-DjTGF.js";import{t as m}from"./custom_app_bar-C048Oqu2.js";import{t as h}from"./velkar_error_view-DtyQ-axo.js";import{t as g}from"./message_type-CJBFA44b.js";import{t as _}from"./velkar_message-CBQ5j0hS.js";import{t as v}from"./web_view_loading_screen-DTDMXrif.js";import{r as y,t as b}from"./file_opener-C63in60L.js";import{u as x}from"./crash_journal-Ds73CnZX.js";import{N as S,O as C}from"./request_road-DIdpXhNH.js";var w=e(t(),1),T=class{async requestAccess(){return!0}async saveImage(e,t,n){await new y().saveAndOpen(t,e,n)}},E=class extends Error{kind;constructor(e,t){super(t),this.kind=e,this.name=`GallerySaveError`}},D=`Velkar`,ie=`gallery`;function ae(e){let{code:t,message:n}=e??{},r=typeof n==`string`?n:String(e);return t===`accessDenied`?new E(`accessDenied`,r):/ENOSPC|no space/i.test(r)?new E(`noSpace`,r):t===`argumentError`&&/media type/i.test(r)?new E(`unsupportedFormat`,r):new E(`unexpected`,r)}var oe=class{async requestAccess(){return!0}async saveImage(e,t,r){let{Media:i}=await n(async()=>{let{Media:e}=await import(`./esm-8ptNVLpg.js`);return{Media:e}},__vite__mapDeps([0,1,2,3])),a=x(),o=`${ie}/${e}`;try{await a.writeBytes(`temporary`,o,t);let n=`${(await a.directoryPath(`temporary`)).replace(/\/+$/,``)}/${o}`,r=await this.album(i);await i.savePhoto({path:n,albumIdentifier:r,fileName:e.replace(/\.[^.]*$/,``)})}catch(e){throw e instanceof E?e:ae(e)}finally{await a.delete(`temporary`,o).catch(()=>{})}}async album(e){let{path:t}=await e.getAlbumsPath();return await e.createAlbum({name:D}).catch(()=>{}),`${t.replace(/\/+$/,``)}/${D}`}},se=l(()=>new oe,()=>new T);function O(e){return Object.fromEntries(Object.entries(e).map(([e,t])=>[e,t==null?``:typeof t==`string`?t:typeof t==`object`?JSON.stringify(t):String(t)]))}function ce(e){let t=e[0];if(typeof t==`object`&&t&&!Array.isArray(t))return O(t);if(typeof t!=`string`||t===``)return null;try{let e=JSON.parse(t);return typeof e==`object`&&e&&!Array.isArray(e)?O(e):null}catch{return null}}var k={KuknosRial_SHARE_TEXT:`shareText`,KuknosRial_SHARE_IMAGE:`shareImage`,KuknosRial_SAVE_TO_GALLERY:`saveToGallery`};function le(e){return e&&e in k?k[e]:e||`Unknown`}function A(e){return`'${e.replaceAll(`\\`,`\\\\`).replaceAll(`'`,`\\'`).replaceAll(`
`,`\\n`).replaceAll(`\r`,`\\r`).replaceAll(`\u2028`,`\\u2028`).replaceAll(`\u2029`,`\\u2029`)}'`}function j(e,t,n=``){let r=`${A(e)}, ${t?`true`:`false`}, ${A(n)}`;return[`if (typeof window.__kuknosRialResult === 'function') window.__kuknosRialResult(${r});`,`if (typeof window.onKuknosRialResult === 'function') window.onKuknosRialResult(${r});`].join(`
`)}var M=[{offset:0,bytes:[255,216,255],extension:`.jpg`},{offset:0,bytes:[137,80,78,71,13,10,26,10],extension:`.png`},{offset:0,bytes:[71,73,70,56],extension:`.gif`},{offset:0,bytes:[66,77],extension:`.bmp`},{offset:4,bytes:[102,116,121,112],extension:`.heic`}];function N(e,t,n){return e.length<t+n.length?!1:n.every((n,r)=>e[t+r]===n)}function P(e){if(N(e,0,[82,73,70,70])&&N(e,8,[87,69,66,80]))return`.webp`;for(let t of M)if(N(e,t.offset,t.bytes))return t.extension;return null}var F={"application/pdf":`.pdf`,"text/csv":`.csv`,"text/plain":`.txt`,"text/html":`.html`,"application/zip":`.zip`,"application/vnd.ms-excel":`.xls`,"application/vnd.openxmlformats-officedocument.spreadsheetml.sheet":`.xlsx`,"application/msword":`.doc`,"application/vnd.openxmlformats-officedocument.wordprocessingml.document":`.docx`};function I(e,t){return N(e,0,[37,80,68,70])?`.pdf`:F[t.split(`;`)[0].trim().toLowerCase()]??`.bin`}function L(e){return I(e,``)===`.pdf`?`application/pdf`:`application/octet-stream`}var R={png:`image/png`,gif:`image/gif`,webp:`image/webp`,bmp:`image/bmp`,heic:`image/heic`};function z(e){return R[e.slice(e.lastIndexOf(`.`)+1).toLowerCase()]??`image/jpeg`}function B(e,t,n=``,r=Date.now()){let i=e.trim().replace(/[\\/:*?"<>|\u0000-\u001f]/g,`_`);return i!==``&&i.includes(`.`)&&!i.endsWith(`.`)?i:`KuknosRial_${r}${P(t)??I(t,n)}`}var V=`KuknosRialChannel`,H=class extends Error{toString(){return this.message}},U={accessDenied:`Permission to access the gallery is denied.`,noSpace:`Not enough space for storage.`,unsupportedFormat:`Unsupported file formats.`,unexpected:`An unexpected error has occurred.`},W=async(e,t,n)=>{await b().saveAndOpen(t,e,n)},ue=`
const answer = await fetch(url);
if (!answer.ok) throw new Error('HTTP ' + answer.status);
const blob = await answer.blob();
return await new Promise((resolve, reject) => {
  const reader = new FileReader();
  reader.onload = () => resolve(reader.result);
  reader.onerror = () => reject(reader.error);
  reader.readAsDataURL(blob);
});`;function G(e){let t=e.indexOf(`,`);if(t<0)throw new H(`Invalid imageUrl`);let n=e.slice(t+1);return e.slice(0,t).endsWith(`;base64`)?S(n):new TextEncoder().encode(decodeURIComponent(n))}var de=class{pageOrigin;encryption;photos;openDocument;controller=null;downloads=new AbortController;constructor(e,t=new C,n=se(),r=W){this.pageOrigin=e,this.encryption=t,this.photos=n,this.openDocument=r}attach(e){this.controller=e,e.addJavaScriptHandler(V,(e,t)=>this.handleMessage(e,t))}detach(){this.controller=null,this.downloads.abort(),this.downloads=new AbortController}async handleMessage(e,t){if(t.origin!==this.pageOrigin)return;let n=ce(e);if(!n){await this.sendCallback(`Unknown`,!1,`Invalid message format`);return}let r=le(n.type);try{await this.act(n),await this.sendCallback(r,!0)}catch(e){await this.sendCallback(r,!1,e instanceof Error?e.message:String(e))}}async act(e){switch(e.type){case`KuknosRial_SHARE_TEXT`:if(!e.text)throw new H(`Empty text`);await this.encryption.shareTextOrFail(e.text);return;case`KuknosRial_SHARE_IMAGE`:{let{name:t,bytes:n}=await this.resolveImage(e.imageUrl??``),r=z(t);await a(t,n,r,t=>this.encryption.shareFileOrFail(t,{mimeType:r,text:e.text??``}));return}case`KuknosRial_SAVE_TO_GALLERY`:{let{name:t,bytes:n}=await this.resolveImage(e.imageUrl??``);if(!await this.photos.requestAccess())throw new H(`Gallery permission denied`);try{await this.photos.saveImage(t,n,z(t))}catch(e){throw new H(U[e instanceof E?e.kind:`unexpected`])}return}default:throw new H(`Unknown action type`)}}async resolveImage(e){if(e===``)throw new H(`Missing imageUrl`);let t,n;try{t=new URL(e)}catch{throw new H(`Invalid imageUrl`)}if(t.protocol===`data:`)n=G(e);else if(t.protocol===`https:`)n=await this.download(t);else throw new H(`Invalid imageUrl`);if(!n||n.length===0)throw new H(`Download failed`);let r=P(n);if(!r)throw new H(`Downloaded content is not an image`);return{name:`KuknosRial_${Date.now()}${r}`,bytes:n}}async handleDownload(e){let t=e.url.startsWith(`blob:`);if(!t&&!e.mimeType.startsWith(`image/`))return`unhandled`;try{if(!await this.servesCurrentPage())return`unhandled`;let n=t?await this.readThroughPage(e.url):await this.downloadAddress(e.url);if(!n||n.length===0)return`unhandled`;let r=P(n);if(r){if(!await this.photos.requestAccess())return`unhandled`;let e=`KuknosRial_${Date.now()}${r}`;return await this.photos.saveImage(e,n,z(e)),`savedToGallery`}let i=e.mimeType.trim()||L(n);return await this.openDocument(B(e.suggestedFilename,n,e.mimeType),n,i),`openedExternally`}catch{return`unhandled`}}async servesCurrentPage(){let e=this.controller;return e!==null&&await e.getOrigin().catch(()=>null)===this.pageOrigin}async readThroughPage(e){let t=await this.controller?.callAsyncJavaScript(ue,{url:e});if(!t||t.error!==void 0)return null;let n=t.value;return typeof n==`string`&&n.startsWith(`data:`)?G(n):null}async downloadAddress(e){let t=new URL(e);return t.protocol===`https:`?this.download(t):null}async download(e){let t=await fetch(e.href,{credentials:e.origin===this.pageOrigin?`include`:`omit`,referrerPolicy:`no-referrer`,signal:this.downloads.signal}).catch(()=>null);return!t||t.status>=400?null:new Uint8Array(await t.arrayBuffer())}async sendCallback(e,t,n=``){let r=this.controller;r&&await r.getOrigin().catch(()=>null)===this.pageOrigin&&await r.evaluateJavascript(j(e,t,n)).catch(()=>{})}},K=`(() => {
  if (window.KuknosRialChannel && typeof window.KuknosRialChannel.postMessage === 'function') return;
  const name = 'KuknosRialChannel';
  const send = (payload) => {
    const bridge = window.velkarWebView;
    if (!bridge || typeof bridge.callHandler !== 'function') {
      console.warn('[' + name + '] native bridge is not ready');
      return;
    }
    bridge.callHandler(name, typeof payload === 'string' ? payload : JSON.stringify(payload));
  };
  const toDataUrl = (blob) => new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
  const postMessage = async (message) => {
    let payload = message;
    if (typeof message === 'string') {
      try { payload = JSON.parse(message); } catch { send(message); return; }
    }
    if (!payload || typeof payload !== 'object' || !payload.imageUrl || String(payload.imageUrl).startsWith('data:')) {
      send(payload);
      return;
    }
    try {
      const answer = await fetch(payload.imageUrl, { credentials: 'include' });
      if (!answer.ok) throw new Error('HTTP ' + answer.status);
      send({ ...payload, imageUrl: await toDataUrl(await answer.blob()) });
    } catch {
      send(payload);
    }
  };
  const queues = new Map();
  const waitFor = (action) => new Promise((resolve, reject) => {
    if (!queues.has(action)) queues.set(action, []);
    queues.get(action).push({ resolve, reject });
  });
  window.__kuknosRialResult = (action, ok, error) => {
    const queue = queues.get(action);
    const next = queue && queue.shift();
    if (!next) return;
    if (ok) next.resolve();
    else next.reject(new Error(error || action));
  };
  window.KuknosRialChannel = { postMessage };
  if (typeof navigator.share !== 'function') {
    navigator.canShare = (data) => {
      if (!data) return false;
      if (data.files) return data.files.length === 1;
      return !!(data.title || data.text || data.url);
    };
    navigator.share = async (data = {}) => {
      const text = [data.title, data.text, data.url].filter((part) => part).join('\\n');
      if (data.files && data.files.length > 0) {
        const imageUrl = await toDataUrl(data.files[0]);
        const done = waitFor('shareImage');
        postMessage({ type: 'KuknosRial_SHARE_IMAGE', imageUrl, text });
        return done;
      }
      const done = waitFor('shareText');
      postMessage({ type: 'KuknosRial_SHARE_TEXT', text });
      return done;
    };
  }
})();`,et=class{},q=class{},J=class{response;constructor(e){this.response=e}},Y=class{},tt=class extends f{static locatorKey=`ExternalWebVIewCubit`;constructor(){super(new et)}async getLink(){this.emit(new q);let{GetLinkRequest:e}=await n(async()=>{let{GetLinkRequest:e}=await import(`./get_link_request-r1VCXulX.js`);return{GetLinkRequest:e}},__vite__mapDeps([4,5,2,3,6,7]));await new e(`digital-rial`).execute(()=>this.emit(new Y),e=>this.emit(new J(e)))}},nt=new Set([`file:`,`javascript:`]),rt=new Set([`http:`,`https:`,`chrome:`,`data:`,`about:`]);async function it(e){let t=``;try{t=new URL(e).protocol}catch{return`cancel`}return nt.has(t)?`cancel`:rt.has(t)?`allow`:await s()(e)?`cancel`:`allow`}function X(e){return encodeURIComponent(e).replace(/[!'()*]/g,e=>`%${e.charCodeAt(0).toString(16).toUpperCase()}`).replaceAll(`%20`,`+`)}function at(e,t){if(e===void 0)return``;if(e===``||!t)return e;let n;try{n=new URL(e)}catch{return e}let r=[];for(let[e,n]of t)for(let t of n)r.push(`${X(e)}=${X(t)}`);if(r.length===0)return e;let i=n.search.slice(1);return n.search=i===``?r.join(`&`):`${i}&${r.join(`&`)}`,n.href}var Z=d(),ot=[{source:K}];function Q(e){try{return new URL(e).origin}catch{return`null`}}function $({argument:e}){let t=c(),n=re(()=>ee.get(tt)),a=te(n),[l,d]=w.useState(!0),[f,y]=w.useState(!1),b=w.useRef(null),x=w.useRef(!0);w.useEffect(()=>(x.current=!0,()=>{x.current=!1}),[]);let S=a instanceof J?at(a.response.link,e?.link?.toWebQueryParameters()):null,C=w.useMemo(()=>S===null?null:new de(Q(S)),[S]);w.useEffect(()=>()=>C?.detach(),[C]);let{getColor:T}=u({onAuthChange:()=>{d(!0),S&&b.current?.loadUrl(S)}});w.useEffect(()=>{n.getLink()},[n]),ne(async()=>{let e=b.current;return!e||!await e.canGoBack()||(await e.goBack(),i(await e.getUrl()))});let E=Z.jsx(v,{backgroundColor:`#FAFAFA`}),D=E;return a instanceof Y?D=Z.jsx(h,{onRetry:()=>void n.getLink()}):!(a instanceof q)&&S!==null&&S!==``&&C?D=Z.jsxs(Z.Fragment,{children:[Z.jsx(p,{title:`ریال دیجیتال`,transparentBackground:!0,userScripts:ot,onWebViewCreated:e=>{b.current=e,C.attach(e),e.loadUrl(S)},onLoadStop:()=>{d(!1),b.current?.evaluateJavascript(K).catch(()=>{})},onReceivedError:e=>{e.isMainFrame&&(y(!0),d(!1))},shouldOverrideUrlLoading:it,onDownloadStart:e=>void C.handleDownload(e).then(async n=>{n!==`unhandled`||await s()(e.url)||x.current&&_.show(t,`ذخیره این فایل انجام نشد`,g.Error)}),onPermissionRequest:(e,t)=>r(e,t,e=>e===Q(S))}),l&&!f?Z.jsx(`div`,{className:o.overlay,children:E}):null,f?Z.jsx(`div`,{className:o.overlay,children:Z.jsx(h,{onRetry:()=>{y(!1),d(!0),b.current?.reload()}})}):null]}):S===``&&(D=Z.jsx(h,{onRetry:()=>void n.getLink()})),Z.jsxs(`main`,{className:o.screen,style:{backgroundColor:T(`openAccountBodyColor`),display:`flex`,flexDirection:`column`},children:[Z.jsx(m,{title:`ریال دیجیتال`,showBack:!0,showSupport:!0}),Z.jsx(`div`,{style:{position:`relative`,flex:1,minHeight:0},children:D})]})}$.displayName=`ExternalWebViewScreen`;export{$ as ExternalWebViewScreen};
